/*
 * Checks the layout against size rules at several window sizes, and the limits put on the system
 * text scale. For each size one test visits News, Home and Inquiry in turn, compares measured
 * boxes and font sizes with values computed from the width, and scans each page for sideways
 * overflow and text that is not right to left. The expected numbers come from the small functions
 * below, so a design change has to be made here as well.
 */
import type { Page } from '@playwright/test';

import { expect, saveShot, test } from './fixtures';
import { scrollNewsListToEnd } from './newsPage';

// The size rules the screens follow, restated here from the design so the browser checks them independently.
const horizontalMargin = (x: number) => (x >= 840 ? 0.22 * x : x >= 600 ? 0.16 * x : x < 360 ? 12 : 28);
/**
 * From 600 up the margin is a flat 24, so only the narrow branches of horizontalMargin are reached
 * from here: 12 at 320, 28 at 360.
 */
const tabBarMargin = (x: number) => (x >= 600 ? 24 : horizontalMargin(x));
const pagePadding = (x: number) => (x >= 900 ? 36 : x >= 600 ? 28 : x < 360 ? 12 : 20);
/**
 * The tested widths give 1 column at 320, 2 at 360, 411 and 600, 3 at 891 and 900, and 4 at 1100.
 */
const grid = (x: number) =>
  x < 340 ? { columns: 1, gap: 8 } : x < 360 ? { columns: 2, gap: 8 } : x < 720 ? { columns: 2, gap: 10 } : x < 1100 ? { columns: 3, gap: 10 } : { columns: 4, gap: 10 };

/**
 * 360, 600, 900 and 1100 each sit exactly on a breakpoint of the rules above, so a < swapped for
 * <= shows up.
 */
const SIZES: [number, number][] = [
  [320, 640],
  [360, 690],
  [411, 891],
  [891, 411],
  [600, 960],
  [900, 1200],
  [1100, 800],
];

async function openTab(page: Page, name: string, pageId: string) {
  await page.getByRole('tab', { name }).click();
  await expect(page.getByTestId(pageId)).toBeVisible();
}

/** Elements of the shown page that stick out of the window sideways, and texts not laid out right to left. */
async function layoutFaults(page: Page, pageId: string) {
  // The callback runs in the browser and cannot see this scope, so the id is passed as an
  // argument.
  return page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`)!;
    const width = window.innerWidth;
    const overflow: string[] = [];
    const ltr: string[] = [];
    for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
      if (el.closest('iframe')) continue;
      const r = el.getBoundingClientRect();
      // Elements without an area, such as those under display: none, draw nothing to judge.
      if (r.width === 0 || r.height === 0) continue;
      // What an ancestor clips (rounded media strips, cropped video) is not overflow.
      let left = r.left;
      let right = r.right;
      // Narrows the box to what each clipping ancestor leaves visible. An element at -20..380
      // inside a clipping box at 20..340 becomes 20..340 and is no fault in a 360 window.
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        if (getComputedStyle(a).overflowX !== 'visible') {
          const c = a.getBoundingClientRect();
          left = Math.max(left, c.left);
          right = Math.min(right, c.right);
        }
      }
      // Nothing is left after clipping, so the element cannot be seen.
      if (right <= left) continue;
      if (left < -1 || right > width + 1) overflow.push(`${el.tagName}.${el.dataset.testid ?? ''} ${Math.round(left)}..${Math.round(right)}`);
      // Only text directly inside the element counts, so a wrapper is not blamed for the text of
      // its children.
      const ownText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
      if (ownText && !el.closest('[aria-hidden="true"]') && getComputedStyle(el).direction !== 'rtl') ltr.push(el.textContent!.slice(0, 30));
    }
    // Five samples of each kind keep a failure message readable; an empty list still means no
    // fault.
    return { overflow: overflow.slice(0, 5), ltr: ltr.slice(0, 5), scrollWidth: document.documentElement.scrollWidth, width };
  }, pageId);
}

async function fontSizeOf(page: Page, locator: ReturnType<Page['getByTestId']>) {
  return locator.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
}

for (const [width, height] of SIZES) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('the tab bar, the pages and their size rules', async ({ page, openApp }) => {
      // Title sizes grow with the width from a base of 360: a 22 pixel title is 22 at 360 and 55
      // at 900.
      const sx = width / 360;
      await openApp();

      // Tab bar: side margins by width, at most 330 wide, centred.
      const bar = (await page.getByTestId('bottom-tab-bar').boundingBox())!;
      // At 360 the room is 360 - 2 × 28 = 304, so the bar fills it; at 600 it is 552 and the limit
      // of 330 applies.
      const room = width - 2 * tabBarMargin(width);
      expect(bar.width).toBeCloseTo(Math.min(330, room), 0);
      expect(Math.abs(bar.x - (width - bar.x - bar.width))).toBeLessThan(1.5);
      expect(bar.x).toBeGreaterThanOrEqual(tabBarMargin(width) - 1);

      // News: the banner strip keeps 6:1.
      const news = page.getByTestId('tab-page-news');
      await expect(news.getByTestId('news-card').first()).toBeVisible();
      // The banners are rows at the end of the list, built as it comes near them.
      await scrollNewsListToEnd(page);
      await expect(news.getByTestId('banner-strip').first()).toBeVisible();
      const strip = (await news.getByTestId('banner-strip').first().boundingBox())!;
      // One digit of precision allows a difference below 0.05; the checks with 0 digits allow less
      // than half a pixel.
      expect(strip.width / strip.height).toBeCloseTo(6, 1);
      let faults = await layoutFaults(page, 'tab-page-news');
      expect(faults.overflow).toEqual([]);
      expect(faults.ltr).toEqual([]);
      expect(faults.scrollWidth).toBeLessThanOrEqual(width);
      await saveShot(page, `size-${width}x${height}-news`);

      // Home: side insets and the title size.
      await openTab(page, 'خانه', 'tab-page-home');
      const home = page.getByTestId('tab-page-home');
      const card = (await home.getByTestId('home-web-view').boundingBox())!;
      // The web view sits inside the card's 1-pixel outline.
      expect(Math.abs(card.x - pagePadding(width))).toBeLessThanOrEqual(1.5);
      expect(await fontSizeOf(page, home.getByTestId('home-title'))).toBeCloseTo((width < 360 ? 20 : 22) * sx, 0);
      faults = await layoutFaults(page, 'tab-page-home');
      expect(faults.overflow).toEqual([]);
      expect(faults.ltr).toEqual([]);
      await saveShot(page, `size-${width}x${height}-home`);

      // Inquiry: page padding, grid columns, tile forms, channel labels, title size.
      await openTab(page, 'استعلام', 'tab-page-inquiry');
      const inquiry = page.getByTestId('tab-page-inquiry');
      await expect(inquiry.getByTestId('inquiry-tile').first()).toBeVisible();
      const search = (await inquiry.getByTestId('inquiry-search-box').boundingBox())!;
      expect(search.x).toBeCloseTo(pagePadding(width), 0);
      expect(width - search.x - search.width).toBeCloseTo(pagePadding(width), 0);

      const { columns, gap } = grid(width);
      const firstRow = inquiry.getByTestId('inquiry-tile-row').first();
      const tiles = firstRow.getByTestId('inquiry-tile');
      await expect(tiles).toHaveCount(columns);
      // What is left after padding and gaps, shared by the columns. At 360 that is (360 - 40 - 10)
      // / 2 = 155, too narrow for the chevron, which needs 160; at 411 it is 180.5 and the chevron
      // shows.
      const cell = (width - 2 * pagePadding(width) - (columns - 1) * gap) / columns;
      const tileBox = (await tiles.first().boundingBox())!;
      expect(tileBox.width).toBeCloseTo(cell, 0);
      await expect(tiles.first().getByTestId('inquiry-tile-chevron')).toHaveCount(cell >= 160 ? 1 : 0);

      // Below 390 the label must be absent from the DOM, not just hidden, since toHaveCount counts
      // hidden elements too.
      await expect(inquiry.getByText('ایتا', { exact: true })).toHaveCount(width >= 390 ? 1 : 0);
      const title = inquiry.getByTestId('inquiry-title-block').getByText('استعلام', { exact: true });
      expect(await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeCloseTo((width >= 360 ? 22 : 20) * sx, 0);
      faults = await layoutFaults(page, 'tab-page-inquiry');
      expect(faults.overflow).toEqual([]);
      expect(faults.ltr).toEqual([]);
      await saveShot(page, `size-${width}x${height}-inquiry`);
    });
  });
}

// Both scales lie outside the applied range, so each is held at a limit: the 12 pixel tab label
// becomes 14.4 at the upper one and 10.2 at the lower.
for (const [systemScale, applied] of [
  [2.0, 1.2],
  [0.5, 0.85],
] as const) {
  test(`a system text scale of ${systemScale} draws text at ${applied} times`, async ({ page, openApp }) => {
    // The browser's root font size stands in for the system text scale.
    await page.addInitScript((px) => {
      const apply = () => document.documentElement && (document.documentElement.style.fontSize = `${px}px`);
      // An init script can run before the html element exists. The observer then waits for it to
      // be added, sets the size and stops; apply returns the assigned string, which is truthy once
      // it has worked.
      if (!apply()) new MutationObserver((_, observer) => apply() && observer.disconnect()).observe(document, { childList: true });
    }, 16 * systemScale);
    await openApp();
    const label = page.getByRole('tab', { name: 'اخبار' }).getByText('اخبار');
    expect(await label.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeCloseTo(12 * applied, 1);
    await saveShot(page, `text-scale-${systemScale}`);
  });
}
