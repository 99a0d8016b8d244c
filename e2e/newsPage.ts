import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

export function newsPage(page: Page): Locator {
  return page.getByTestId('tab-page-news');
}

/** Answers /api/banners with this list, in the API's envelope, for the rest of the test. */
export async function serveBanners(page: Page, banners: readonly object[]): Promise<void> {
  await page.route('**/api/banners', (route) => route.fulfill({ json: { success: true, data: { banners } } }));
}

/**
 * Scrolls the news list to its very end, where the banner block is. The list builds its rows as
 * they come near and learns its length as it goes, so the end moves while it scrolls: keep going
 * until it stays put. (react-native-web gives the scroll node its own scrollTo, hence scrollTop.)
 */
export async function scrollNewsListToEnd(page: Page, timeout = 15_000): Promise<void> {
  const list = newsPage(page).getByTestId('news-list');
  await expect(async () => {
    const settled = await list.evaluate(async (el) => {
      const pause = () => new Promise((resolve) => setTimeout(resolve, 100));
      el.scrollTop = el.scrollHeight;
      await pause();
      const height = el.scrollHeight;
      await pause();
      return el.scrollHeight === height && el.scrollTop + el.clientHeight >= height - 2;
    });
    expect(settled).toBe(true);
  }).toPass({ timeout });
}
