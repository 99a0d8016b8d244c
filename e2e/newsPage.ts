import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

export function newsPage(page: Page): Locator {
  return page.getByTestId('tab-page-news');
}

/** Answers /api/banners with this list, in the API's envelope, for the rest of the test. */
export async function serveBanners(page: Page, banners: readonly object[]): Promise<void> {
  await page.route('**/api/banners', (route) => route.fulfill({ json: { success: true, data: { banners } } }));
}

/** Records the URLs the page hands to window.open (a launch in the browser). */
export async function recordOpened(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/**
 * Scrolls the news list to its very end, where the banner block is: until its last row (the band
 * under the tab bar) is in view at the bottom. The list builds its rows as they come near and
 * learns its length as it goes, so the end moves while it scrolls. (react-native-web gives the
 * scroll node its own scrollTo, hence scrollTop.)
 */
export async function scrollNewsListToEnd(page: Page, timeout = 15_000): Promise<void> {
  const list = newsPage(page).getByTestId('news-list');
  const end = list.getByTestId('news-list-end');
  await expect(async () => {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(end).toBeInViewport({ timeout: 500 });
    expect(await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)).toBe(true);
  }).toPass({ timeout });
}
