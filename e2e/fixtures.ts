import { expect, Page, test as base } from '@playwright/test';

import { DemoServer, FaultMode, startDemoServer } from '../server/demoServer';

export interface AppFixtures {
  /** Every test starts with a healthy server and the standard fixtures. */
  cleanServer: void;
  /** Opens the app at /main_wrapper and waits until the tab bar is drawn. */
  openApp: (page?: Page) => Promise<Page>;
  /** Collects uncaught page errors; a test fails at its end when any occurred. */
  pageErrors: string[];
}

export interface WorkerFixtures {
  /** One demo server per worker (random port); faults are reset before every test. */
  server: DemoServer;
}

export const test = base.extend<AppFixtures, WorkerFixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this destructuring; it has none
    async ({}, use) => {
      const server = await startDemoServer({ port: 0 });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.origin),
  cleanServer: [
    async ({ server }, use) => {
      server.resetFaults();
      server.resetFixtures();
      await use();
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  openApp: async ({ page }, use) => {
    await use(async (target = page) => {
      await target.goto('/');
      await expect(target.getByRole('tablist')).toBeVisible();
      return target;
    });
  },
});

export { expect };
export type { FaultMode };

/** Reads a key the app stored (the browser's store is localStorage, under the same keys). */
export async function readStored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/** Saves a screenshot as a test artifact under test-results/. */
export async function saveShot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/**
 * Hides the page and shows it again, as when the user comes back to the app: the app refreshes
 * every entry then.
 */
export async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}
