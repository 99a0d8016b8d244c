import type { Page } from '@playwright/test';

import type { DemoServer } from '../server/demoServer';

import { expect } from './fixtures';

/** Shows the Home tab and returns its page. */
export async function openHome(page: Page) {
  await page.getByRole('tab', { name: 'خانه' }).click();
  const home = page.getByTestId('tab-page-home');
  await expect(home).toBeVisible();
  return home;
}

/** The portal's page inside the Home tab's frame. */
export const portal = (page: Page) => page.frameLocator('iframe');

/** The portal's index page, once it is shown. */
export const portalIndexHeading = (page: Page) => portal(page).getByRole('heading', { name: 'پرتال خدمات دولت', exact: true });

/**
 * The index page as the server's home URL, also already cached: a first run would load the
 * built-in address first and so start with one page of history.
 */
export async function serveIndexAsHome(page: Page, server: DemoServer) {
  server.setHomePage('index.html');
  await page.addInitScript((value) => {
    if (window !== window.top) return; // also runs in the portal's frame, error pages included
    if (!window.localStorage.getItem('cache_home_url_v1')) window.localStorage.setItem('cache_home_url_v1', value);
  }, `${server.origin}/portal/index.html`);
}

/** Opens the app on the Home tab with the index page as the home URL, and waits until it shows. */
export async function openIndexAsHome(page: Page, server: DemoServer, openApp: () => Promise<Page>) {
  await serveIndexAsHome(page, server);
  await openApp();
  const home = await openHome(page);
  await expect(portalIndexHeading(page)).toBeVisible();
  return home;
}
