// News tab: navigation to the first news card painted, for the web build and for a hand-written
// page that fetches the same /api/news and draws the same cards (the floor, in the same run);
// and the longest main-thread task while scrolling a feed of 1,000 entries from end to end.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { Benchmark, BenchContext, BenchRow, median } from './harness';

const VIEWPORT = { width: 360, height: 690 };
const FLOOR_PATH = '/__bench/news-floor.html';
const floorHtml = readFileSync(join(__dirname, 'floor/news-floor.html'), 'utf8');

interface FirstCard {
  /** Card laid out and a frame painted after it, ms since navigation start. */
  card: number;
  /** Its picture decoded and painted as well. */
  picture: number;
}

// Runs before any page script: watches the DOM for the first card with a size, then waits for
// the frame that paints it (rAF, then a task after that frame). Kept as text: the page gets it
// exactly as written, without the helpers a TypeScript loader would add to a function.
const FIRST_CARD_PROBE = `
window.__firstCard = new Promise(function (resolve) {
  var card = 0;
  function painted(then) {
    requestAnimationFrame(function () { setTimeout(function () { then(performance.now()); }, 0); });
  }
  function check() {
    var el = document.querySelector('[data-testid="news-card"]');
    if (!el || el.getBoundingClientRect().height === 0) return;
    if (!card) {
      card = -1;
      painted(function (t) { card = t; });
    }
    var img = el.querySelector('img');
    if (card > 0 && img && img.complete && img.naturalWidth > 0) {
      observer.disconnect();
      clearInterval(timer);
      painted(function (t) { resolve({ card: card, picture: t }); });
    }
  }
  var observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  // Picture decoding does not change the DOM: poll as well.
  var timer = setInterval(check, 4);
});
`;

async function firstCard(ctx: BenchContext, url: string): Promise<FirstCard> {
  // A fresh context each time: nothing cached, nothing stored.
  const context = await ctx.browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
  try {
    await context.route(ctx.server.origin + FLOOR_PATH, (route) => route.fulfill({ body: floorHtml, contentType: 'text/html; charset=utf-8' }));
    await context.route(ctx.server.origin + '/__bench/fonts/*', (route) =>
      route.fulfill({ body: readFileSync(join(__dirname, '../assets/fonts', route.request().url().split('/').pop()!)), contentType: 'font/ttf' }),
    );
    await context.addInitScript({ content: FIRST_CARD_PROBE });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__firstCard', null, { timeout: 5000 });
    const waited = 'Promise.race([window.__firstCard, new Promise(function (_, fail) { setTimeout(function () { fail(new Error("no news card within 30 s")); }, 30000); })])';
    return (await page.evaluate(waited)) as FirstCard;
  } finally {
    await context.close();
  }
}

async function measureFirstCards(ctx: BenchContext): Promise<BenchRow[]> {
  const runs = ctx.quick ? 3 : 9;
  const app: FirstCard[] = [];
  const floor: FirstCard[] = [];
  // Warm the server's file cache, then alternate so both see the same conditions.
  await firstCard(ctx, ctx.server.origin + '/');
  await firstCard(ctx, ctx.server.origin + FLOOR_PATH);
  for (let i = 0; i < runs; i++) {
    app.push(await firstCard(ctx, ctx.server.origin + '/'));
    floor.push(await firstCard(ctx, ctx.server.origin + FLOOR_PATH));
  }
  const appCard = median(app.map((r) => r.card));
  const floorCard = median(floor.map((r) => r.card));
  const ratio = appCard / floorCard;
  return [
    { name: 'news: navigation to first card painted (median)', value: appCard, unit: 'ms', floor: floorCard },
    { name: 'news: first card / floor', value: ratio, unit: '×', target: '≤ 1.5 ×', pass: ratio <= 1.5 },
    {
      name: 'news: first card with its picture (median)',
      value: median(app.map((r) => r.picture)),
      unit: 'ms',
      floor: median(floor.map((r) => r.picture)),
    },
  ];
}

interface ScrollResult {
  longestTask: number;
  longestGap: number;
  frames: number;
  cardsSeen: number;
  reachedEnd: boolean;
}

// Scrolls the news list by a fixed step each frame until its end: every entry drawn once, then the
// bottom with the banner block held for ten frames. Without item layouts the list only grows as it
// measures, so the end moves while it scrolls. Records long tasks and gaps between frames.
// Text, as the probe above.
const SCROLL_END_TO_END = `
(async function (px, count) {
  var list = document.querySelector('[data-testid="tab-page-news"] [data-testid="news-list"]');
  if (!list) throw new Error('news list not found');
  var longestTask = 0;
  var observer = new PerformanceObserver(function (entries) {
    entries.getEntries().forEach(function (e) { longestTask = Math.max(longestTask, e.duration); });
  });
  observer.observe({ type: 'longtask', buffered: false });
  // A deliberate 70 ms task first: a measure that cannot see it would pass for nothing.
  await new Promise(function (r) { setTimeout(function () { var t = performance.now(); while (performance.now() - t < 70) {} r(); }, 0); });
  await new Promise(function (r) { setTimeout(r, 100); });
  observer.takeRecords().forEach(function (e) { longestTask = Math.max(longestTask, e.duration); });
  if (longestTask < 60) throw new Error('long tasks are not reported by this browser');
  longestTask = 0;
  var longestGap = 0, frames = 0, titles = new Set();
  var started = performance.now();
  var reachedEnd = await new Promise(function (resolve) {
    var last = performance.now(), atEndFrames = 0;
    function frame(now) {
      longestGap = Math.max(longestGap, now - last);
      last = now;
      frames++;
      list.querySelectorAll('[data-testid="news-title"]').forEach(function (t) { titles.add(t.textContent); });
      var atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      if (atEnd && titles.size >= count && list.querySelector('[data-testid="banner-card"]')) atEndFrames++;
      else atEndFrames = 0;
      if (atEndFrames >= 10) return resolve(true);
      if (now - started > 120000) return resolve(false);
      // By assignment: react-native-web gives the scroll node a scrollTo of its own.
      list.scrollTop = list.scrollTop + px;
      requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  });
  // Let the observer deliver the last entries.
  await new Promise(function (r) { setTimeout(r, 100); });
  observer.takeRecords().forEach(function (e) { longestTask = Math.max(longestTask, e.duration); });
  observer.disconnect();
  return { longestTask: longestTask, longestGap: longestGap, frames: frames, cardsSeen: titles.size, reachedEnd: reachedEnd };
})(STEP, COUNT)
`;

async function scrollEndToEnd(page: Page, step: number, count: number): Promise<ScrollResult> {
  return (await page.evaluate(SCROLL_END_TO_END.replace('STEP', String(step)).replace('COUNT', String(count)))) as ScrollResult;
}

async function measureScroll(ctx: BenchContext): Promise<BenchRow[]> {
  const count = 1000;
  ctx.server.setLargeFixtures({ news: count });
  const context = await ctx.browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
  try {
    const page = await context.newPage();
    await page.goto(ctx.server.origin + '/');
    await page.getByTestId('news-card').first().waitFor();
    // Let start-up work (fonts, the other tabs' first loads) settle before measuring.
    await page.waitForTimeout(1500);
    const result = await scrollEndToEnd(page, ctx.quick ? 1200 : 600, count);
    if (!result.reachedEnd) throw new Error(`the scroll did not reach the end of the feed (${result.cardsSeen} of ${count} cards drawn)`);
    return [
      {
        name: `news: longest task scrolling ${count} entries`,
        value: result.longestTask,
        unit: 'ms',
        target: '≤ 50 ms',
        pass: result.longestTask <= 50,
      },
      { name: `news: longest frame gap scrolling (${result.frames} frames, ${result.cardsSeen} cards drawn)`, value: result.longestGap, unit: 'ms' },
    ];
  } finally {
    await context.close();
    ctx.server.resetFixtures();
  }
}

export const benchmark: Benchmark = {
  name: 'news: first card against the floor, scrolling 1,000 entries',
  async run(ctx) {
    // Benchmarks share one server: start from its normal answers.
    ctx.server.resetFaults();
    ctx.server.resetFixtures();
    return [...(await measureFirstCards(ctx)), ...(await measureScroll(ctx))];
  },
};
