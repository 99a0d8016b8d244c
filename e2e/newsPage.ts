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
 * Scrolls the news list to its very end. The list builds its rows as they come near and learns
 * its length as it goes, so the end moves while it scrolls: keep going until it stays put.
 * (react-native-web gives the scroll node its own scrollTo, hence scrollTop.)
 */
export async function scrollNewsListToEnd(page: Page, timeout = 15_000): Promise<void> {
  const list = newsPage(page).getByTestId('news-list');
  await expect(async () => {
    const atEnd = await list.evaluate(async (el) => {
      el.scrollTop = el.scrollHeight;
      await new Promise((resolve) => setTimeout(resolve, 100));
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    });
    expect(atEnd).toBe(true);
    await expect(newsPage(page).getByTestId('banner-card').last()).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout });
}
