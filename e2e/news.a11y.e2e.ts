/*
 * Checks the news tab for people who use a screen reader, a keyboard or reduced motion. A table of
 * states, each with its own way of getting there, is crossed with two window sizes and run through
 * axe. The remaining tests look closer at names, roles, hit boxes, focus, announcements and
 * playback. Server faults and routed answers decide which state appears, so they are set up before
 * the load that should meet them. The list builds rows as they come near the view, which is why
 * several tests check at the top and again after scrolling to the end.
 */
import type { Page } from '@playwright/test';

import type { DemoServer } from '../server/demoServer';
import { expectNoAxeFindings } from './axe';
import { expect, test } from './fixtures';
import { smallHitBoxes } from './hitBoxes';
import { newsPage, recordOpened, scrollNewsListToEnd, serveBanners } from './newsPage';

const SIZES = [
  { width: 360, height: 690 },
  { width: 1100, height: 800 },
];

/**
 * Limits the scan to the news page, so that a finding elsewhere in the app does not fail these
 * tests.
 */
async function expectNoNewsFindings(page: Page, where: string): Promise<void> {
  await expectNoAxeFindings(page, where, { include: ['[data-testid="tab-page-news"]'] });
}

/**
 * One way the news tab can look. The name goes into the test title and also decides whether the
 * banners are scanned too, so renaming an entry can switch that second scan off.
 */
interface TabState {
  name: string;
  /** Sets the server up and opens the app until the state is on screen. */
  open(page: Page, server: DemoServer): Promise<void>;
}

/**
 * Each open ends by waiting for something that shows its own state. Without that wait the scan
 * could run on a page still on its way there.
 */
const STATES: TabState[] = [
  {
    name: 'data',
    async open(page) {
      await page.goto('/');
      await expect(newsPage(page).getByTestId('news-card').first()).toBeVisible();
    },
  },
  {
    name: 'loading',
    async open(page, server) {
      server.setFault('/news', 'hang');
      await page.goto('/');
      await expect(newsPage(page).getByTestId('news-loading')).toBeVisible();
    },
  },
  {
    name: 'error',
    async open(page, server) {
      server.setFault('/news', 'refused');
      await page.goto('/');
      await expect(newsPage(page).getByTestId('news-error')).toBeVisible();
    },
  },
  {
    name: 'offline',
    // The first load leaves cards stored, and the refused reload then shows them as offline.
    // Refusing from the start would give the error state instead.
    async open(page, server) {
      await page.goto('/');
      await expect(newsPage(page).getByTestId('news-card').first()).toBeVisible();
      server.setFault('/news', 'refused');
      await page.reload();
      await expect(newsPage(page).getByTestId('news-offline-pill')).toBeVisible();
    },
  },
  {
    name: 'empty',
    // Both lists have to be empty, because the text for no news is not shown while there are
    // banners.
    async open(page, server) {
      server.setFault('/news', 'emptyList');
      server.setFault('/banners', 'emptyList');
      await page.goto('/');
      await expect(newsPage(page).getByText('خبری یافت نشد')).toBeVisible();
    },
  },
];

test.describe('news tab accessibility', () => {
  for (const size of SIZES) {
    for (const state of STATES) {
      // Two sizes by five states give ten tests, each with a page of its own.
      test(`axe finds nothing critical or serious: ${state.name} at ${size.width} × ${size.height}`, async ({ page, server }) => {
        await page.setViewportSize(size);
        await state.open(page, server);
        await expectNoNewsFindings(page, `the news tab (${state.name})`);
        // Just these two states have cards with banners below them. The others have nothing
        // further down to scan.
        if (state.name === 'data' || state.name === 'offline') {
          // The banners, built after the first cards, down at the end of the list.
          await scrollNewsListToEnd(page);
          await expect(newsPage(page).getByTestId('banner-card').first()).toBeAttached();
          await expectNoNewsFindings(page, `the news banners (${state.name})`);
        }
      });
    }
  }

  test('every control has a hit box of at least 44 × 44, the banner close too', async ({ page, openApp, server }) => {
    await openApp();
    const news = newsPage(page);
    await expect(news.getByTestId('news-card').first()).toBeVisible();
    // Measured once at the top and once at the end, since the banner rows are not built until the
    // list is scrolled near them.
    expect(await smallHitBoxes(page, news)).toEqual([]);
    await scrollNewsListToEnd(page);
    await expect(news.getByRole('button', { name: 'بستن تبلیغ' }).first()).toBeVisible();
    expect(await smallHitBoxes(page, news)).toEqual([]);

    server.setFault('/news', 'refused');
    // Removes the stored news. With it, the refused reload would show the old cards and no retry
    // button to measure.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await expect(news.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
    expect(await smallHitBoxes(page, news)).toEqual([]);
  });

  test('the page title is a level-1 heading and each card names its buttons with its title', async ({ page, openApp }) => {
    await openApp();
    const news = newsPage(page);
    await expect(news.getByRole('heading', { level: 1, name: 'اخبار جدید' })).toBeVisible();
    // allInnerTexts does not wait, so the second card is awaited first to have more than one title
    // to compare.
    await expect(news.getByTestId('news-card').nth(1)).toBeAttached();
    const titles = await news.getByTestId('news-title').allInnerTexts();
    // Titles and buttons both come in page order, so the button at index i belongs to the title at
    // index i. A name given as a string matches a part of the label, which is how the short label
    // finds each card's button.
    for (const [i, title] of titles.entries()) {
      await expect(news.getByRole('button', { name: 'مشاهده خبر' }).nth(i)).toHaveAccessibleName(`مشاهده خبر: ${title}`);
      await expect(news.getByRole('button', { name: 'کپی لینک خبر' }).nth(i)).toHaveAccessibleName(`کپی لینک خبر: ${title}`);
    }
    // Decorative pictures: an empty text alternative.
    await expect(news.getByTestId('news-card').first().locator('img')).toHaveAttribute('alt', '');
  });

  test('the feed is a list of its cards and banners; each card title is a level-2 heading', async ({ page, openApp }) => {
    await openApp();
    const news = newsPage(page);
    const list = news.getByRole('list');
    // Exactly one list: a second list inside the page would split the feed for a screen reader.
    await expect(list).toHaveCount(1);
    await expect(news.getByTestId('news-card').nth(1)).toBeAttached();
    const titles = await news.getByTestId('news-title').allInnerTexts();
    // The items are the cards themselves; their titles are what heading navigation finds.
    await expect(list.getByRole('listitem').filter({ has: page.getByTestId('news-title') })).toHaveCount(titles.length);
    // Equality in order also proves that no other level-2 heading stands among the titles.
    expect(await news.getByRole('heading', { level: 2 }).allInnerTexts()).toEqual(titles);
    await scrollNewsListToEnd(page);
    await expect(list.getByRole('listitem').filter({ has: page.getByTestId('banner-strip') }).first()).toBeAttached();
  });

  test('each banner says its place among the banners shown, in Persian digits', async ({ page, openApp, server }) => {
    await serveBanners(page, [
      { id: 'a', image: '/media/banner-tax.png', link: '' },
      { id: 'b', image: '/media/banner-services.png', link: '' },
      { id: 'c', image: '/media/banner-tax.png', link: '' },
    ]);
    // With no news cards the banners need no scrolling, so all three are built at once.
    server.setFault('/news', 'emptyList');
    await openApp();
    const cards = newsPage(page).getByTestId('banner-card');
    await expect(cards).toHaveCount(3);
    for (const [i, place] of ['۱ از ۳', '۲ از ۳', '۳ از ۳'].entries()) {
      await expect(cards.nth(i).getByTestId('banner-strip')).toHaveAccessibleName(`باز کردن تبلیغ ${place}`);
      await expect(cards.nth(i).getByTestId('banner-close')).toHaveAccessibleName(`بستن تبلیغ ${place}`);
    }
    await cards.first().getByTestId('banner-close').click();
    await expect(cards).toHaveCount(2);
    // The labels follow what is left: the banner that was second of three becomes first of two.
    await expect(cards.first().getByTestId('banner-close')).toHaveAccessibleName('بستن تبلیغ ۱ از ۲');
  });

  test('a card whose picture is still loading adds no "loading" stop', async ({ page, openApp }) => {
    // Pictures that never arrive.
    await page.route('**/media/news-*', () => {});
    await openApp();
    const card = newsPage(page).getByTestId('news-card').first();
    // Proves that the picture is still pending. The checks for absence below would say nothing
    // about a card that had finished loading.
    await expect(card.getByTestId('news-picture-loading')).toBeAttached();
    await expect(card.getByRole('progressbar')).toHaveCount(0);
    await expect(card).not.toContainText('در حال بارگذاری');
    // The snapshot holds roles and names as assistive technology gets them, so it also catches a
    // label that is not part of the visible text.
    const snapshot = await card.ariaSnapshot();
    expect(snapshot).not.toContain('progressbar');
    expect(snapshot).not.toContain('در حال بارگذاری');
  });

  test('Enter and Space on a banner strip open its link, as a tap does', async ({ page, openApp, server }) => {
    // Set up before the app opens, so that the recorder is in place for the first link.
    const opened = await recordOpened(page);
    await serveBanners(page, [{ id: 'k', image: '/media/banner-tax.png', link: 'https://ads.example/keyboard' }]);
    server.setFault('/news', 'emptyList');
    await openApp();
    const strip = newsPage(page).getByRole('button', { name: 'باز کردن تبلیغ' });

    await strip.focus();
    await page.keyboard.press('Enter');
    // The list must match exactly, so a key press that opened the link twice would show as an
    // extra entry by the end.
    await expect.poll(opened).toEqual(['https://ads.example/keyboard']);
    await page.keyboard.press('Space');
    await expect.poll(opened).toHaveLength(2);
    await strip.click();
    await expect.poll(opened).toEqual(Array(3).fill('https://ads.example/keyboard'));
  });

  test('after closing a banner, focus goes to the next banner, and after the last to the news header', async ({ page, openApp, server }) => {
    await serveBanners(page, [
      { id: 'a', image: '/media/banner-tax.png', link: '' },
      { id: 'b', image: '/media/banner-services.png', link: '' },
    ]);
    server.setFault('/news', 'emptyList');
    await openApp();
    const news = newsPage(page);
    const cards = news.getByTestId('banner-card');
    await expect(cards).toHaveCount(2);
    // Reads the focus once and is polled, because the focus moves some time after the closed row
    // is gone.
    const focusedIs = (testId: string) => page.evaluate((id) => document.activeElement?.getAttribute('data-testid') === id, testId);

    await cards.first().getByRole('button', { name: 'بستن تبلیغ' }).focus();
    await page.keyboard.press('Enter');
    await expect(cards).toHaveCount(1);
    await expect.poll(() => focusedIs('banner-close')).toBe(true);
    // One card is left, so the focused close button has to be its own.
    await expect(cards.first().getByRole('button', { name: 'بستن تبلیغ' })).toBeFocused();

    // Pressed without focusing anything again: it works only if the focus really moved to the
    // remaining banner.
    await page.keyboard.press('Enter');
    await expect(cards).toHaveCount(0);
    await expect(news.getByRole('heading', { level: 1, name: 'اخبار جدید' })).toBeFocused();
  });

  test('the error view and the offline mark are announced', async ({ page, openApp, server }) => {
    server.setFault('/news', 'refused');
    await page.goto('/');
    await expect(page.getByTestId('announcer')).toHaveText('خطا در دریافت اخبار');

    // A good load in between stores the news. The next refusal then leads to the offline mark
    // rather than to the error view again.
    server.clearFault('/news');
    await openApp();
    await expect(newsPage(page).getByTestId('news-card').first()).toBeVisible();
    server.setFault('/news', 'refused');
    await page.reload();
    await expect(newsPage(page).getByTestId('news-offline-pill')).toBeVisible();
    await expect(page.getByTestId('announcer')).toHaveText('آفلاین: آخرین اخبار ذخیره‌شده نمایش داده می‌شود');
  });

  test('with reduced motion the video shows its first frame paused and the GIF stands still; both move again when it is turned off', async ({ page, openApp, server }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    server.setFault('/news', 'emptyList');
    await openApp();
    const news = newsPage(page);
    const video = news.locator('video');
    // The demo's second banner is the animated GIF.
    const gifCard = news.getByTestId('banner-card').nth(1);
    const gifStrip = gifCard.getByTestId('banner-strip');
    await expect(video).toHaveCount(1);
    // From readyState 2 on, the browser has the picture for the current position, so frame tells a
    // paused video with an image from one that is still empty.
    const playback = () => video.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, t: v.currentTime, frame: v.readyState >= 2 }));

    // The first frame is on screen, not the placeholder, and nothing moves.
    await expect.poll(playback).toEqual({ paused: true, t: 0, frame: true });
    await expect(news.getByTestId('banner-video-placeholder')).toHaveCount(0);
    await expect(gifCard.locator('img')).toHaveCount(0);
    await expect(gifCard.locator('canvas')).toHaveCount(1);
    await expect.poll(() => gifCard.locator('canvas').evaluate((c: HTMLCanvasElement) => c.width > 0)).toBe(true);
    // Two screenshots with the same bytes show the same pixels, so comparing the buffers tells
    // whether anything moved.
    const still = await gifStrip.screenshot();
    // Six frames a second: a second of the GIF would show several.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    expect((await gifStrip.screenshot()).equals(still)).toBe(true);
    expect(await playback()).toEqual({ paused: true, t: 0, frame: true });

    // Changed without a reload: the running page has to notice the new setting by itself.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await expect.poll(async () => (await playback()).t, { timeout: 5000 }).toBeGreaterThan(0);
    await expect(gifCard.locator('img')).toHaveCount(1);
    const moving = await gifStrip.screenshot();
    // One equal pair would prove nothing, as both shots may fall on the same frame, so shots are
    // taken until one differs.
    await expect.poll(async () => moving.equals(await gifStrip.screenshot()), { intervals: [250] }).toBe(false);
  });
});
