/*
 * Tests the news tab end to end: the feed with its cache and error views, banners of each kind,
 * links, column widths, on-demand banner code, broken or very many banners, and keyboard travel.
 * Data comes from the demo server, or from routes that replace its answers, and both are arranged
 * before the load that should see them. The list keeps rows near the view built and drops others,
 * so the helpers scroll in repeated attempts and the tests count what is built at that moment.
 * Cached copies in the browser's storage link a first load to a later one without the server.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Locator, Page } from '@playwright/test';

import { expect, readStored, saveShot, test } from './fixtures';
import { focusedCoveredByTabBar, walkList } from './listKeys';
import { newsPage, recordOpened, scrollNewsListToEnd, serveBanners } from './newsPage';

/** Title texts of the cards now in the page, top to bottom. */
function titles(page: Page): Promise<string[]> {
  // Does not wait and sees just the rows built now, so callers first wait for the cards they need.
  return newsPage(page).getByTestId('news-title').allInnerTexts();
}

/** Whether every picture of the card is decoded and has a size. */
function pictureLoaded(card: Locator): Promise<boolean> {
  // An empty set would pass every(), hence the length check. A failed picture also counts as
  // complete, but its natural width is 0.
  return card.locator('img').evaluateAll(
    (imgs) => imgs.length > 0 && imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
  );
}

/**
 * The list can grow while its banner rows are being built, so the end reached by one scroll may
 * not be the final one. The short inner timeout makes a failed attempt scroll again instead of
 * waiting at the old end.
 */
async function scrollToBanners(page: Page): Promise<void> {
  await expect(async () => {
    await scrollNewsListToEnd(page);
    await expect(newsPage(page).getByTestId('banner-card').last()).toBeInViewport({ timeout: 500 });
  }).toPass();
}

/** Answers /api/news with these entries, in the API's envelope, for the rest of the test. */
async function serveNews(page: Page, news: readonly object[]): Promise<void> {
  // Has to be called before the app opens, or the first request goes to the demo server.
  await page.route('**/api/news', (route) => route.fulfill({ json: { success: true, data: { news } } }));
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
    // Found by its date and not by its place in the answer, so the test does not depend on the
    // order the server sends.
    const newest = api.data.news.find((n) => n.createdAt === '2026-12-28T09:30:00Z');
    await expect(news.getByTestId('news-title').first()).toHaveText(newest!.title);
    // The first title is known to be there, so a count other than 1 means several cards, and being
    // first says something about the order.
    await expect(news.getByTestId('news-title')).not.toHaveCount(1);

    // pictureLoaded looks once, so it is polled until the download and the decoding are done.
    await expect.poll(() => pictureLoaded(first)).toBe(true);
    await expect(first.locator('img').first()).toHaveAttribute('src', newest!.image!);
    const box = await first.locator('img').first().boundingBox();
    // A missing box counts as height 0 and fails here with a plain number instead of a type error.
    expect(Math.round(box?.height ?? 0)).toBe(180);

    await first.getByRole('button', { name: 'کپی لینک خبر' }).click();
    await expect(page.getByText('لینک خبر کپی شد')).toBeVisible();
    await saveShot(page, 'news-feed');
  });

  test('with the server refused, a reload shows the cached cards marked "آفلاین"', async ({ page, openApp, server }) => {
    await openApp();
    const news = newsPage(page);
    await expect(news.getByTestId('news-card').first()).toBeVisible();
    // The second title is needed after the reload, so at least two cards must be in before the
    // titles are read.
    await expect(news.getByTestId('news-title')).not.toHaveCount(1);
    const online = await titles(page);
    // Storing goes on apart from drawing. Refusing the server and reloading before the copy is
    // written could leave nothing to show offline.
    await expect.poll(() => readStored(page, 'cache_news_v1')).toContain(online[0]);

    server.setFault('/news', 'refused');
    await page.reload();
    await expect(news.getByTestId('news-offline-pill')).toHaveText('آفلاین');
    await expect(news.getByTestId('news-title').first()).toHaveText(online[0]);
    await expect(news.getByTestId('news-title').nth(1)).toHaveText(online[1]);
    // Pictures come from the cache or the media server, which is still up.
    await expect.poll(() => pictureLoaded(news.getByTestId('news-card').first())).toBe(true);
    await saveShot(page, 'news-offline');
  });

  test('first start with the server refused and nothing cached shows the error view', async ({ page, server }) => {
    // The test starts with empty browser storage, so a refused first load has no copy to fall back
    // on.
    server.setFault('/news', 'refused');
    await page.goto('/');
    const news = newsPage(page);
    await expect(news.getByText('خطا در دریافت اخبار')).toBeVisible();
    await expect(news.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
    await saveShot(page, 'news-error');
    // The fault goes before the click, so that the first retry succeeds.
    server.clearFault('/news');
    await news.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(news.getByTestId('news-card').first()).toBeVisible();
    await saveShot(page, 'news-error-retry');
  });

  test('the GIF banner animates and the video banner plays muted, covering its strip', async ({ page, openApp }) => {
    await openApp();
    await expect(newsPage(page).getByTestId('news-card').first()).toBeVisible();
    await scrollToBanners(page);
    const banners = newsPage(page).getByTestId('banner-card');
    // Four banners with media; the one without media is dropped.
    await expect(banners).toHaveCount(4);

    // Finds the card by a part of the picture's address, whatever its place in the block.
    const gifCard = banners.filter({ has: page.locator('img[src*="banner-animated.gif"]') });
    await expect(gifCard).toHaveCount(1);
    const gifStrip = gifCard.getByTestId('banner-strip');
    // The later shots compare what is drawn, so the strip is brought into view first.
    await gifStrip.scrollIntoViewIfNeeded();
    await expect.poll(() => pictureLoaded(gifCard)).toBe(true);
    // Frames change over time: a later shot of the strip differs from the first.
    const shotA = await gifStrip.screenshot();
    // Polled with a pause of 250 ms, because two shots close together can catch the same frame.
    await expect.poll(async () => shotA.equals(await gifStrip.screenshot()), { intervals: [250] }).toBe(false);

    const video = newsPage(page).locator('video');
    await expect(video).toHaveCount(1);
    await video.scrollIntoViewIfNeeded();
    // The placeholder goes once the video has something to show, so its absence comes before the
    // playback checks.
    await expect(newsPage(page).getByTestId('banner-video-placeholder')).toHaveCount(0);
    const state = () => video.evaluate((v: HTMLVideoElement) => ({ muted: v.muted, paused: v.paused, loop: v.loop, controls: v.controls, t: v.currentTime }));
    // toMatchObject leaves out the time t, which changes from one reading to the next.
    await expect.poll(state).toMatchObject({ muted: true, paused: false, loop: true, controls: false });
    const before = await state();
    // Not being paused does not prove that frames advance, so the position also has to grow past
    // the earlier reading.
    await expect.poll(async () => (await state()).t, { timeout: 5000 }).toBeGreaterThan(before.t);

    // Scaled to cover the whole strip, not kept at its natural size.
    const inside = await banners
      .filter({ has: page.locator('video') })
      .getByTestId('banner-strip')
      .evaluate((strip) => {
        // The strip's box within its border.
        const r = strip.getBoundingClientRect();
        // clientLeft and clientTop are the border widths, and the client sizes leave the border
        // out. A strip at x 20 with a border of 1 therefore starts at 21 inside.
        return { x: r.x + strip.clientLeft, y: r.y + strip.clientTop, width: strip.clientWidth, height: strip.clientHeight };
      });
    const shown = await video.boundingBox();
    expect(shown).toBeTruthy();
    // With 0 digits the match is to within a half, so ratios between 5.5 and 6.5 pass.
    expect(inside.width / inside.height).toBeCloseTo(6, 0);
    // All four sides may be off by one pixel, which leaves room for fractional layout. A video at
    // its natural size would miss in width or height.
    for (const side of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(shown![side] - inside[side])).toBeLessThanOrEqual(1);
    await saveShot(page, 'news-banners');
  });

  test('closing a banner hides it; with few cards the banners sit just above the tab bar', async ({ page, openApp, server }) => {
    // With no cards the banners alone make up the list, which is the case where the block has to
    // fill the height.
    server.setFault('/news', 'emptyList');
    await openApp();
    const news = newsPage(page);
    const banners = news.getByTestId('banner-card');
    await expect(banners).toHaveCount(4);
    await expect(news.getByText('خبری یافت نشد')).toHaveCount(0);

    // No cards: the block fills the viewport and its banners stand at its bottom, clear of the tab bar.
    const bar = await page.getByRole('tablist').boundingBox();
    // The distance from the bottom of the last banner to the top of the bar: a banner ending at
    // 580 over a bar at 600 gives 20.
    const gapAboveBar = async () => {
      const last = await banners.last().boundingBox();
      return last && bar ? bar.y - (last.y + last.height) : -1;
    };
    await expect.poll(gapAboveBar).toBeGreaterThanOrEqual(-1);
    // An upper limit too, so that banners left at the top of an otherwise empty page do not pass.
    expect(await gapAboveBar()).toBeLessThan(40);

    await banners.first().getByRole('button', { name: 'بستن تبلیغ' }).click();
    await expect(banners).toHaveCount(3);
    await saveShot(page, 'news-banners-only');
  });
});

/** Scrolls down past the cards and a few screens into a long banner block. */
async function scrollIntoBanners(page: Page): Promise<void> {
  const news = newsPage(page);
  const list = news.getByTestId('news-list');
  // Counts rows that overlap the viewport. Rows the list keeps built above or below it are left
  // out.
  const inView = (rows: Locator) =>
    rows.evaluateAll((cards) => cards.filter((c) => { const r = c.getBoundingClientRect(); return r.bottom > 0 && r.top < innerHeight; }).length);
  // A jump to the end, then the rows the list draws there.
  const step = async () => {
    // The browser limits scrollTop to the furthest possible position, so the full height is a
    // simple way to ask for the end.
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // A long list can be blank for a moment after a jump. The next step waits until rows are drawn
    // at the new place.
    await expect.poll(() => inView(news.locator('[data-testid="news-card"], [data-testid="banner-card"]'))).toBeGreaterThan(0);
  };
  // The first loop ends as soon as one banner row exists, which also covers the time until the
  // banner code has loaded.
  await expect(async () => {
    await step();
    await expect(news.getByTestId('banner-card').first()).toBeAttached({ timeout: 100 });
  }).toPass();
  // The list grows while its banner rows come in: jump again until the end shows them.
  await expect(async () => {
    await step();
    // More than three banners in view shows that the view is inside the block and not at its edge,
    // where cards would still be taking up room.
    expect(await inView(news.getByTestId('banner-card'))).toBeGreaterThan(3);
  }).toPass();
}

test.describe('news links, pictures and wide windows', () => {
  test('a banner video pauses while another tab is shown and plays again when News is back', async ({ page, openApp, server }) => {
    await serveBanners(page, [{ id: 'v', media: '/media/banner-video.mp4', type: 'video', link: '' }]);
    // Without cards the one video is near the view from the start, so its player is made without
    // scrolling.
    server.setFault('/news', 'emptyList');
    await openApp();
    const video = newsPage(page).locator('video');
    const paused = () => video.evaluate((v: HTMLVideoElement) => v.paused);
    // Playback starts some time after the element appears, so each change is polled. The same
    // element is read in all three steps, also while its tab is hidden.
    await expect.poll(paused).toBe(false);
    await page.getByRole('tab', { name: 'استعلام' }).click();
    await expect.poll(paused).toBe(true);
    await page.getByRole('tab', { name: 'اخبار' }).click();
    await expect.poll(paused).toBe(false);
  });

  test('a news or banner link with white space around it opens, trimmed, as an inquiry link does', async ({ page, openApp }) => {
    const opened = await recordOpened(page);
    // White space on both sides, here a leading space and a trailing line break, tells full
    // trimming from trimming at one end.
    await serveNews(page, [{ title: 'خبر با فاصله', link: ' https://portal.example/news/1\n', createdAt: '2026-12-01' }]);
    await serveBanners(page, [{ id: 's', image: '/media/banner-tax.png', link: '  https://ads.example/space ' }]);
    await openApp();
    const news = newsPage(page);
    await news.getByRole('button', { name: 'مشاهده خبر: خبر با فاصله' }).click();
    await expect.poll(opened).toEqual(['https://portal.example/news/1']);
    await news.getByRole('button', { name: 'باز کردن تبلیغ ۱ از ۱' }).click();
    // The list keeps the order of the clicks, so this also proves that the news link was not
    // opened a second time.
    await expect.poll(opened).toEqual(['https://portal.example/news/1', 'https://ads.example/space']);
  });

  test('pictures decode off the main thread, and one whose card has left the window stops downloading', async ({ page, openApp }) => {
    // A picture that never ends: its response sends a few bytes and then holds the connection open.
    const requests: http.IncomingMessage[] = [];
    const closed: string[] = [];
    // A small server of its own, because a routed answer is delivered whole and could not stay
    // half sent.
    const endless = http.createServer((req, res) => {
      requests.push(req);
      // The response is never ended here, so before the cleanup its close event means that the
      // browser dropped the connection.
      res.on('close', () => closed.push(req.url ?? ''));
      // no-store keeps the picture out of the browser's cache, so a request for it has to reach
      // this server.
      res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store' });
      res.write(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    });
    // Port 0 lets the system pick a free port. It is known once listening has begun, which is why
    // the address is read after the wait.
    await new Promise<void>((resolve) => endless.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${(endless.address() as AddressInfo).port}`;
    try {
      // The minutes count down from 59, so entry 0 is at 00:59, entry 4 at 00:55 and entry 39 at
      // 00:20. Sorting newest first keeps the order of the array, and entry 4 becomes the fifth
      // card.
      await serveNews(
        page,
        Array.from({ length: 40 }, (_, i) => ({
          title: `خبر ${i}`,
          // Not one of the first rows, which the list keeps built wherever it is scrolled (nor a title
          // that another one's holds: the card is found by its text).
          image: i === 4 ? `${origin}/endless.png` : '/media/news-tax.png',
          link: '',
          createdAt: `2026-12-01T00:${String(59 - i).padStart(2, '0')}:00Z`,
        })),
      );
      await openApp();
      const news = newsPage(page);
      // hasText matches a part of the text. The numbers end at 39, so no other title contains this
      // one.
      const first = news.getByTestId('news-card').filter({ hasText: 'خبر 4' });
      await expect(first).toBeAttached();
      await expect(first.locator('img')).toHaveAttribute('decoding', 'async');
      // One request and no closed connection show that the download is under way before the card
      // is scrolled off.
      await expect.poll(() => requests.length).toBe(1);
      expect(closed).toEqual([]);
      // Still loading: the card keeps its placeholder.
      await expect(first.getByTestId('news-picture-loading')).toBeAttached();

      await scrollNewsListToEnd(page);
      // The row has to be gone from the page first, as it is the removal that should end the
      // download.
      await expect(first).toHaveCount(0);
      await expect.poll(() => closed, { timeout: 15_000 }).toEqual(['/endless.png']);
    } finally {
      // close() waits for open connections to finish, and a response without an end would hold it
      // up. They are cut first, also when a check above has failed.
      endless.closeAllConnections();
      await new Promise((resolve) => endless.close(resolve));
    }
  });

  // The column is the window less 40, up to 600: 360 gives 320, 600 gives 560, and 1280 would give
  // 1240 but stops at 600.
  for (const { width, height, column } of [
    { width: 360, height: 690, column: 320 },
    { width: 600, height: 800, column: 560 },
    { width: 1280, height: 800, column: 600 },
  ]) {
    test(`at ${width} × ${height} the cards stand ${column} wide, centred; the banners span the page`, async ({ page, openApp }) => {
      await page.setViewportSize({ width, height });
      await openApp();
      const news = newsPage(page);
      const card = news.getByTestId('news-card').first();
      await expect(card).toBeVisible();
      await scrollToBanners(page);
      const list = await news.getByTestId('news-list').boundingBox();
      // The last card is measured, because the first may no longer be built after the scroll to
      // the end.
      const drawn = await news.getByTestId('news-card').last().boundingBox();
      expect(Math.round(drawn!.width)).toBe(column);
      // Centred in the list, whose side insets are 20 each.
      expect(Math.abs(drawn!.x - list!.x - (list!.width - drawn!.width) / 2)).toBeLessThan(1);
      const strip = await news.getByTestId('banner-strip').first().boundingBox();
      // Banners have no cap: a window of 1280 gives a strip of 1240, and a sixth of that is a
      // height of about 207.
      expect(Math.round(strip!.width)).toBe(width - 40);
      expect(strip!.height).toBeCloseTo(strip!.width / 6, 0);
      const picture = await news.getByTestId('news-picture-area').last().boundingBox();
      // Inside the card's hairline border.
      expect(Math.round(picture!.width)).toBeGreaterThanOrEqual(column - 2);
      // The picture keeps its height of 180 at each width, so a wider column does not make the
      // card taller through its picture.
      expect(Math.round(picture!.height)).toBe(180);
    });
  }
});

test.describe('the banner block on demand', () => {
  // The middle part is a hash of the build, so the pattern accepts whatever hex digits stand
  // there.
  const BANNER_CHUNK = /\/_expo\/static\/js\/web\/BannerCard-[0-9a-f]+\.js$/;

  test('the first cards are drawn before the banner code is asked for; the banners follow it', async ({ page, openApp }) => {
    // A promise runs its function at once, so release is set by the time the next line is reached.
    // TypeScript cannot see that, hence the mark.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let cardsWhenAsked: number | null = null;
    await page.route(BANNER_CHUNK, async (route) => {
      // Counted at the moment of the request, before it is let through. A later count could not
      // tell which came first.
      cardsWhenAsked = await page.getByTestId('news-card').count();
      await released;
      // The test may be over before the request goes on, and the rejection from a closed page is
      // of no interest then.
      await route.continue().catch(() => {});
    });
    await openApp();
    const news = newsPage(page);
    await expect(news.getByTestId('news-card').first()).toBeVisible();
    await expect.poll(() => cardsWhenAsked).toBeGreaterThan(0);
    // While the code is held back there can be no banner, which shows that the cards did not wait
    // for it.
    await expect(news.getByTestId('banner-card')).toHaveCount(0);
    release();
    await scrollToBanners(page);
  });

  test('banner code lost on the way leaves the cards and the tabs working, without an uncaught error', async ({ page, openApp }) => {
    // Breaks the connection instead of answering, so the import itself fails, unlike a banner
    // whose media is missing.
    await page.route(BANNER_CHUNK, (route) => route.abort('connectionreset'));
    await openApp();
    const news = newsPage(page);
    await expect(news.getByTestId('news-card').first()).toBeVisible();
    await page.waitForRequest(BANNER_CHUNK).catch(() => {});
    await expect(news.getByTestId('banner-card')).toHaveCount(0);
    await page.getByRole('tab', { name: 'استعلام' }).click();
    // Drawn content in another tab shows that the failed import did not take the rest of the app
    // down.
    await expect(page.getByTestId('tab-page-inquiry').getByTestId('inquiry-section-header').first()).toBeVisible();
  });
});

test.describe('news tab against hostile banners', () => {
  test('videos and pictures that cannot be shown keep the placeholder, and nothing reaches the page errors or the console', async ({ page, openApp, server, pageErrors }) => {
    const consoleErrors: string[] = [];
    // Attached before the app opens, so that messages from the start are caught as well.
    page.on('console', (message) => {
      // The browser notes each failed download; that is the network's report, not the page's.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) consoleErrors.push(message.text());
    });
    // Real picture bytes, sent below with a video type: the header promises one thing and the
    // content is another.
    const png = await (await page.request.get('/media/banner-tax.png')).body();
    // Three names get a misleading answer, and the remaining paths, both "missing" ones among
    // them, get a 404.
    await page.route('**/broken/**', (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path.endsWith('picture-as-video.mp4')) return route.fulfill({ body: png, contentType: 'video/mp4' });
      if (path.endsWith('unknown-format.webm')) return route.fulfill({ body: 'not a video at all', contentType: 'video/webm' });
      if (path.endsWith('page-as-picture.png')) return route.fulfill({ body: '<html><body>no</body></html>', contentType: 'text/html' });
      return route.fulfill({ status: 404, body: 'not found', contentType: 'text/plain' });
    });
    // Just the first entry states its type. The next two give media without one and are still
    // expected to become video elements, which makes three videos and two pictures.
    await serveBanners(page, [
      { id: 'v404', media: `${server.origin}/broken/missing.mp4`, type: 'video', link: 'https://ads.example/1' },
      { id: 'vpng', media: `${server.origin}/broken/picture-as-video.mp4`, link: 'https://ads.example/2' },
      { id: 'vfmt', media: `${server.origin}/broken/unknown-format.webm`, link: 'https://ads.example/3' },
      { id: 'i404', image: `${server.origin}/broken/missing.png`, link: 'https://ads.example/4' },
      { id: 'ihtml', image: `${server.origin}/broken/page-as-picture.png`, link: 'https://ads.example/5' },
    ]);
    server.setFault('/news', 'emptyList');
    await openApp();
    const news = newsPage(page);
    await expect(news.getByTestId('banner-card')).toHaveCount(5);
    await expect(news.locator('video')).toHaveCount(3);
    // Each video has given up (the element reports its error) and still shows the placeholder.
    await expect.poll(() => news.locator('video').evaluateAll((videos) => videos.map((v) => (v as HTMLVideoElement).error !== null))).toEqual([true, true, true]);
    await expect(news.getByTestId('banner-video-placeholder')).toHaveCount(3);
    await expect(news.getByTestId('banner-placeholder')).toHaveCount(2);
    // A media element rejects its play() in the task that sets its error, and the page reports an
    // unhandled rejection at the end of that task: a frame and a task later, any would be in.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    // Read after the wait above, since an empty list taken too early would prove nothing.
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('20,000 banners build only the few cards near the view, also from the cached copy of a later start', async ({ page, openApp, server }) => {
    // Even entries use the services picture and odd ones the tax picture, so two files serve the
    // whole list.
    const many = Array.from({ length: 20_000 }, (_, i) => ({ id: `b${i}`, image: `/media/banner-${i % 2 ? 'tax' : 'services'}.png`, link: `https://ads.example/${i}` }));
    await serveBanners(page, many);
    await openApp();
    const news = newsPage(page);
    await expect(news.getByTestId('news-card').first()).toBeVisible();
    // The second half of the test lives on this copy, so all 20,000 entries must be written before
    // the server is refused. Nothing stored yet counts as 0.
    await expect.poll(() => readStored(page, 'cache_banners_v1').then((t) => (t ? JSON.parse(t).length : 0))).toBe(20_000);

    await scrollIntoBanners(page);
    // A list that built each banner would have 20,000 here, so the limit is wide enough not to
    // depend on the exact number of rows kept.
    expect(await news.getByTestId('banner-card').count()).toBeLessThan(80);
    // The tabs still answer.
    await page.getByRole('tab', { name: 'استعلام' }).click();
    await expect(page.getByTestId('tab-page-inquiry')).toBeVisible();
    await page.getByRole('tab', { name: 'اخبار' }).click();
    await expect(news).toBeVisible();

    // A later start without the server: the cached copy is shown the same way.
    await page.unroute('**/api/banners');
    server.setFault('/banners', 'refused');
    await page.reload();
    await expect(news.getByTestId('news-card').first()).toBeVisible();
    await scrollIntoBanners(page);
    expect(await news.getByTestId('banner-card').count()).toBeLessThan(80);
  });

  test('video players are made only for the banners near the view', async ({ page, openApp, server }) => {
    // The query makes each address different while the same file is served, so that a single
    // player can be found by its number.
    const videos = Array.from({ length: 30 }, (_, i) => ({ id: `v${i}`, media: `/media/banner-video.mp4?n=${i}`, type: 'video', link: '' }));
    await serveBanners(page, videos);
    server.setFault('/news', 'emptyList');
    await openApp();
    const news = newsPage(page);
    await expect(news.locator('video').first()).toBeAttached();
    // Counts built cards whose top lies above the lower edge of the window. The list is still at
    // its top, so none has been scrolled past.
    const inView = await news.getByTestId('banner-card').evaluateAll((cards) => cards.filter((c) => c.getBoundingClientRect().top < innerHeight).length);
    // The banners in view and two rows beyond: far fewer than thirty.
    await expect.poll(() => news.locator('video').count()).toBeLessThanOrEqual(inView + 2);

    await scrollToBanners(page);
    // Number 29 is the last of the thirty, so its player shows that the end was reached.
    await expect(news.locator('video[src*="n=29"]')).toBeAttached();
    // A count below thirty at the end means that reaching the last player did not leave one for
    // each banner along the way.
    expect(await news.locator('video').count()).toBeLessThan(30);
  });
});

test.describe('the news list settles once', () => {
  // A low, wide window shows few rows at a time, so reaching the end takes the list through many
  // rows that were not built at the start.
  test.use({ viewport: { width: 891, height: 411 } });

  /** Scrolls to the end and counts the banner rows built and dropped until the list has settled there. */
  async function settleAtEnd(page: Page) {
    const list = newsPage(page).getByTestId('news-list');
    // The observer is installed before the scroll, or rows built during it would go uncounted.
    await list.evaluate((el) => {
      const seen = { added: 0, removed: 0 };
      // A change reports just the top node that was added or removed. A wrapper holding two banner
      // cards therefore counts 2, and a node that is itself a card counts 1.
      const count = (nodes: NodeList) =>
        Array.from(nodes).reduce(
          (n, node) => n + (node instanceof HTMLElement ? node.querySelectorAll('[data-testid="banner-card"]').length + (node.dataset.testid === 'banner-card' ? 1 : 0) : 0),
          0,
        );
      new MutationObserver((changes) => {
        for (const change of changes) {
          seen.added += count(change.addedNodes);
          seen.removed += count(change.removedNodes);
        }
      }).observe(el, { childList: true, subtree: true });
      // Kept on window so that a later call into the page can read the same object. A reload wipes
      // it, and each call of this function starts from zero.
      (window as unknown as { bannerRows: typeof seen }).bannerRows = seen;
    });
    await scrollNewsListToEnd(page);
    return list.evaluate((el) => ({ height: el.scrollHeight, ...(window as unknown as { bannerRows: { added: number; removed: number } }).bannerRows }));
  }

  test('scrolled to its end, the list builds each banner row once and ends at the same height on every load', async ({ page, openApp }) => {
    await openApp();
    const news = newsPage(page);
    await expect(news.getByTestId('news-card').first()).toBeVisible();
    const first = await settleAtEnd(page);
    const banners = await news.getByTestId('banner-card').count();
    expect(banners).toBeGreaterThan(0);
    // Every banner row built was kept: none was built and thrown away (with its video player).
    expect(first.removed).toBe(0);

    // The second load starts with stored data from the first, and it should still end up the same.
    await page.reload();
    await expect(news.getByTestId('news-card').first()).toBeVisible();
    const second = await settleAtEnd(page);
    expect(second.removed).toBe(0);
    // To a few pixels: places are read in whole pixels (react-native-web's layout), so the room left
    // for rows not built rounds either way.
    expect(Math.abs(second.height - first.height)).toBeLessThanOrEqual(3);
  });
});


/**
 * Plain CSS rather than a locator, because walkList looks the list up with querySelector inside
 * the page.
 */
const LIST = '[data-testid="tab-page-news"] [data-testid="news-list"]';

test.describe('the news list by keyboard', () => {
  test('Tab from the title runs through every card and banner in order; Shift+Tab from the tab bar starts at the last banner', async ({ page, openApp }) => {
    await openApp();
    const news = newsPage(page);
    await expect(news.getByTestId('news-card').first()).toBeVisible();
    // The total comes from the API, since the page holds just the rows built so far.
    const answer = (await (await page.request.get('/api/news')).json()) as { data: { news: unknown[] } };
    const cards = answer.data.news.length;
    // The banners are in (their code comes after the first cards), but far below the view.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((r) => /\/BannerCard-[0-9a-f]+\.js$/.test(r.name))))
      .toBe(true);
    // Some cards are not built yet, so the walk can reach each of them only if the list builds
    // rows ahead of the focus.
    expect(await news.getByTestId('news-card').count()).toBeLessThan(cards);

    // Into the list from below, the list at its top: the last banner's strip first.
    await page.getByRole('tab', { selected: true }).focus();
    // A limit that grows with the cards: four stops for each and 40 for the banners. With 10 cards
    // that is 80 presses, after which the walk fails instead of going on.
    const backward = await walkList(page, LIST, 'Shift+Tab', 4 * cards + 40);
    expect(backward[0]).toContain('باز کردن تبلیغ');
    const titles = backward.filter((name) => name.startsWith('مشاهده خبر: '));
    expect(titles).toHaveLength(cards);
    // As many names as cards, and no name twice: each card was visited once, with none skipped and
    // none repeated.
    expect(new Set(titles).size).toBe(cards);

    // From the title down, at the top again: the same stops the other way round.
    await news.getByTestId('news-list').evaluate((el) => {
      el.scrollTop = 0;
    });
    await expect(news.getByTestId('news-card').first()).toBeInViewport();
    // The header is the stop before the list, so the first Tab lands on the first control inside.
    await news.getByTestId('news-header').focus();
    // reverse() changes the array it is called on, so a copy is turned round.
    expect(await walkList(page, LIST, 'Tab', 4 * cards + 40)).toEqual([...backward].reverse());
  });

  test('each control that takes the focus is scrolled clear of the tab bar, the banner strips too', async ({ page, openApp }) => {
    await openApp();
    const news = newsPage(page);
    await expect(news.getByTestId('news-card').first()).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((r) => /\/BannerCard-[0-9a-f]+\.js$/.test(r.name))))
      .toBe(true);
    await news.getByTestId('news-header').focus();
    let strips = 0;
    // The walk stops when the focus leaves the list. The 200 is there so that a focus caught in
    // the list cannot keep the loop running.
    for (let i = 0; i < 200; i++) {
      await page.keyboard.press('Tab');
      const name = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
      // Asked before anything is measured, because a control outside the list, such as a tab in
      // the bar, would count as covered.
      const inList = await page.evaluate(() => !!document.activeElement?.closest('[data-testid="news-list"]'));
      if (!inList) break;
      if (name.includes('باز کردن تبلیغ')) strips++;
      // Once the rows built around the focus have settled.
      await expect.poll(() => focusedCoveredByTabBar(page), { message: name }).toBe(0);
    }
    // Without this the test could pass on a walk that ended before it reached a banner.
    expect(strips).toBeGreaterThan(0);
  });
});
