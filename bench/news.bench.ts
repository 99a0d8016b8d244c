// News tab: the longest main-thread task while scrolling a feed of 1,000 entries from end to end,
// with the CPU slowed 4× as on a mid-range phone.
import type { Page } from 'playwright-core';

import { applyCondition, CPU_4X } from './conditions';
import { Benchmark, BenchContext, BenchRow, VIEWPORT } from './harness';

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
  ctx.app.setLargeFixtures({ news: count });
  const context = await ctx.browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
  try {
    const page = await context.newPage();
    await page.goto(ctx.app.origin + '/');
    await page.getByTestId('news-card').first().waitFor();
    // Let start-up work (fonts, the other tabs' first loads) settle before measuring.
    await page.waitForTimeout(1500);
    await applyCondition(page, CPU_4X);
    const result = await scrollEndToEnd(page, ctx.quick ? 1200 : 600, count);
    if (!result.reachedEnd) throw new Error(`the scroll did not reach the end of the feed (${result.cardsSeen} of ${count} cards drawn)`);
    return [
      {
        name: `news: longest task scrolling ${count} entries (${CPU_4X.label})`,
        value: result.longestTask,
        unit: 'ms',
        target: '≤ 50 ms',
        pass: result.longestTask <= 50,
      },
      { name: `news: longest frame gap scrolling (${CPU_4X.label}; ${result.frames} frames, ${result.cardsSeen} cards drawn)`, value: result.longestGap, unit: 'ms' },
    ];
  } finally {
    await context.close();
    ctx.app.resetFixtures();
  }
}

export const benchmark: Benchmark = {
  name: 'news: scrolling 1,000 entries (CPU 4×)',
  async run(ctx) {
    ctx.app.resetFaults();
    ctx.app.resetFixtures();
    return measureScroll(ctx);
  },
};
