import type { Locator, Page } from '@playwright/test';

import { expect, readStored, saveShot, test } from './fixtures';

const newsPage = (page: Page) => page.getByTestId('tab-page-news');

/** Title texts of the cards now in the page, top to bottom. */
function titles(page: Page): Promise<string[]> {
  return newsPage(page).getByTestId('news-title').allInnerTexts();
}

/** Whether every picture of the card is decoded and has a size. */
function pictureLoaded(card: Locator): Promise<boolean> {
  return card.locator('img').evaluateAll(
    (imgs) => imgs.length > 0 && imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
  );
}

async function scrollToBanners(page: Page): Promise<void> {
  const list = newsPage(page).getByTestId('news-list');
  // The list mounts the last cards as they come near; keep scrolling until the banners are in view.
  // (react-native-web gives the scroll node its own scrollTo, hence scrollTop.)
  await expect(async () => {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(newsPage(page).getByTestId('banner-card').last()).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

test.describe('news tab', () => {
  test('the cards appear newest first with their pictures, and the copy button confirms', async ({ page, openApp }) => {
    await openApp();
    const news = newsPage(page);
    await expect(news.getByText('اخبار جدید')).toBeVisible();
    const first = news.getByTestId('news-card').first();
    await expect(first).toBeVisible();
    await expect(news.getByTestId('news-offline-pill')).toHaveCount(0);

    // Newest first, as the server's dates say.
    const api = (await (await page.request.get('/api/news')).json()) as { data: { news: { title: string; image?: string; createdAt?: string }[] } };
    const shown = await titles(page);
    expect(shown.length).toBeGreaterThan(1);
    const newest = api.data.news.find((n) => n.createdAt === '2026-12-28T09:30:00Z');
    expect(shown[0]).toBe(newest?.title);

    await expect.poll(() => pictureLoaded(first)).toBe(true);
    expect(await first.locator('img').first().getAttribute('src')).toBe(newest?.image);
    const box = await first.locator('img').first().boundingBox();
    expect(Math.round(box?.height ?? 0)).toBe(180);

    await first.getByRole('button', { name: 'کپی لینک خبر' }).click();
    await expect(page.getByText('لینک خبر کپی شد')).toBeVisible();
    await saveShot(page, 'news-feed');
  });

  test('with the server refused, a reload shows the cached cards marked "آفلاین"', async ({ page, openApp, server }) => {
    await openApp();
    const news = newsPage(page);
    await expect(news.getByTestId('news-card').first()).toBeVisible();
    const online = await titles(page);
    expect(await readStored(page, 'cache_news_v1')).toContain(online[0]);

    server.setFault('/news', 'refused');
    await page.reload();
    await expect(news.getByTestId('news-offline-pill')).toHaveText('آفلاین');
    await expect(news.getByTestId('news-card').first()).toBeVisible();
    expect((await titles(page)).slice(0, 2)).toEqual(online.slice(0, 2));
    // Pictures come from the cache or the media server, which is still up.
    await expect.poll(() => pictureLoaded(news.getByTestId('news-card').first())).toBe(true);
    await saveShot(page, 'news-offline');
  });

  test('first start with the server refused and nothing cached shows the error view', async ({ page, openApp, server }) => {
    server.setFault('/news', 'refused');
    await page.goto('/');
    const news = newsPage(page);
    await expect(news.getByText('خطا در دریافت اخبار')).toBeVisible();
    await expect(news.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
    await saveShot(page, 'news-error');
    server.clearFault('/news');
    await news.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(news.getByTestId('news-card').first()).toBeVisible();
    // openApp is asked for its fault reset and page-error check; this test opens the page itself.
    void openApp;
    await saveShot(page, 'news-error-retry');
  });

  test('the GIF banner animates and the video banner plays muted', async ({ page, openApp }) => {
    await openApp();
    await expect(newsPage(page).getByTestId('news-card').first()).toBeVisible();
    await scrollToBanners(page);
    const banners = newsPage(page).getByTestId('banner-card');
    // Four banners with media; the one without media is dropped.
    await expect(banners).toHaveCount(4);

    const gifCard = banners.filter({ has: page.locator('img[src*="banner-animated.gif"]') });
    await expect(gifCard).toHaveCount(1);
    const gifStrip = gifCard.getByTestId('banner-strip');
    await gifStrip.scrollIntoViewIfNeeded();
    await expect.poll(() => pictureLoaded(gifCard)).toBe(true);
    // Frames change over time: two shots of the strip a moment apart differ.
    const shotA = await gifStrip.screenshot();
    let differs = false;
    for (let i = 0; i < 10 && !differs; i++) {
      await page.waitForTimeout(250);
      differs = !shotA.equals(await gifStrip.screenshot());
    }
    expect(differs).toBe(true);

    const video = newsPage(page).locator('video');
    await expect(video).toHaveCount(1);
    await video.scrollIntoViewIfNeeded();
    await expect(newsPage(page).getByTestId('banner-video-placeholder')).toHaveCount(0);
    const state = () => video.evaluate((v: HTMLVideoElement) => ({ muted: v.muted, paused: v.paused, loop: v.loop, controls: v.controls, t: v.currentTime }));
    const before = await state();
    expect(before).toMatchObject({ muted: true, paused: false, loop: true, controls: false });
    await expect.poll(async () => (await state()).t, { timeout: 5000 }).toBeGreaterThan(before.t);
    await saveShot(page, 'news-banners');
  });

  test('closing a banner hides it; with few cards the banners sit just above the tab bar', async ({ page, openApp, server }) => {
    server.setFault('/news', 'emptyList');
    await openApp();
    const news = newsPage(page);
    const banners = news.getByTestId('banner-card');
    await expect(banners).toHaveCount(4);
    await expect(news.getByText('خبری یافت نشد')).toHaveCount(0);

    // No cards: the block fills the viewport and its banners stand at its bottom, clear of the tab bar.
    const last = await banners.last().boundingBox();
    const bar = await page.getByRole('tablist').boundingBox();
    expect(last && bar).toBeTruthy();
    expect(last!.y + last!.height).toBeLessThanOrEqual(bar!.y + 1);
    expect(bar!.y - (last!.y + last!.height)).toBeLessThan(40);

    await banners.first().getByRole('button', { name: 'بستن تبلیغ' }).click();
    await expect(banners).toHaveCount(3);
    await saveShot(page, 'news-banners-only');
  });
});
