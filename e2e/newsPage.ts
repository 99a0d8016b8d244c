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
 * Scrolls the news list to its very end, where the banner block is, and waits until it has
 * settled there: the same height, at the end, for ten frames and 300 ms (the list learns the
 * height of rows as it builds them, so the end moves while it scrolls). react-native-web gives the
 * scroll node its own scrollTo, hence scrollTop.
 */
export async function scrollNewsListToEnd(page: Page, timeout = 15_000): Promise<void> {
  const list = newsPage(page).getByTestId('news-list');
  await list.evaluate(async (el, limit) => {
    const frame = () => new Promise<number>((done) => requestAnimationFrame(done));
    const start = performance.now();
    let height = -1;
    let since = 0;
    let frames = 0;
    for (;;) {
      el.scrollTop = el.scrollHeight;
      const now = await frame();
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      if (!atEnd || el.scrollHeight !== height) {
        height = el.scrollHeight;
        since = now;
        frames = 0;
      } else if (++frames >= 10 && now - since >= 300) return;
      if (now - start > limit) throw new Error(`the news list did not settle at its end (height ${el.scrollHeight}, top ${el.scrollTop})`);
    }
  }, timeout);
  await expect(list.getByTestId('news-list-end')).toBeInViewport();
}
