/*
 * Checks that the inquiry tab can be used with a screen reader, a keyboard and a finger, and that
 * its texts are not cut on wide screens. STATES holds one function for each state of the tab; a
 * loop runs them at two viewport sizes and puts the axe and hit box checks on the result. Server
 * faults are set before the app opens when the first request has to meet them, and after a good
 * load when a cached list is needed. The later groups look at headings, focus, announcements and
 * clipped text.
 */
import type { Locator, Page } from '@playwright/test';

import type { DemoServer } from '../server/demoServer';

import { expectNoAxeFindings } from './axe';
import { expect, saveShot, test } from './fixtures';
import { smallHitBoxes } from './hitBoxes';

/**
 * Kept as a selector string because the axe check takes one in its include list; openInquiry
 * builds its locator from the same string.
 */
const TAB = '[data-testid="tab-page-inquiry"]';

/**
 * Waits for the tab page only, not for tiles: the loading, error and empty states have none. Each
 * caller then waits for the sign of its own state.
 */
async function openInquiry(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'استعلام' }).click();
  const tab = page.locator(TAB);
  await expect(tab).toBeVisible();
  return tab;
}

/** Every state the tab can be in, reached from a fresh start. */
const STATES: Record<string, (page: Page, server: DemoServer, openApp: () => Promise<Page>) => Promise<Locator>> = {
  // Also the starting point of the offline state and of both searches, which need a catalogue that
  // has arrived.
  async data(page, _server, openApp) {
    await openApp();
    const tab = await openInquiry(page);
    await expect(tab.getByTestId('inquiry-tile').first()).toBeVisible();
    return tab;
  },
  async loading(page, server, openApp) {
    // A request that never ends keeps the progress bar up for as long as the checks take.
    server.setFault('/inquiries', 'hang');
    await openApp();
    const tab = await openInquiry(page);
    await expect(tab.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeVisible();
    return tab;
  },
  async error(page, server, openApp) {
    // Works only from a fresh start. With a catalogue in the cache, a failed request leads to the
    // offline state instead.
    server.setFault('/inquiries', 'status500');
    await openApp();
    const tab = await openInquiry(page);
    await expect(tab.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
    return tab;
  },
  async offline(page, server, openApp) {
    // The good load fills the cache, which outlives the reload. The refused request after it then
    // shows the old list with the offline mark.
    await STATES.data(page, server, openApp);
    server.setFault('/inquiries', 'refused');
    await page.reload();
    const tab = await openInquiry(page);
    await expect(tab.getByTestId('inquiry-offline-pill')).toBeVisible();
    return tab;
  },
  async empty(page, server, openApp) {
    server.setFault('/inquiries', 'emptyList');
    await openApp();
    const tab = await openInquiry(page);
    await expect(tab.getByText('موردی یافت نشد')).toBeVisible();
    return tab;
  },
  async 'search with results'(page, server, openApp) {
    const tab = await STATES.data(page, server, openApp);
    await tab.getByTestId('inquiry-search').fill('بیمه');
    // Waiting for exactly two sections makes sure the filter has been applied before the checks
    // look at the tab.
    await expect(tab.getByTestId('inquiry-section-header')).toHaveCount(2);
    return tab;
  },
  async 'search without results'(page, server, openApp) {
    const tab = await STATES.data(page, server, openApp);
    await tab.getByTestId('inquiry-search').fill('ZZZ');
    // The same text stands for an empty catalogue, so the query is what makes this state a
    // different one.
    await expect(tab.getByText('موردی یافت نشد')).toBeVisible();
    return tab;
  },
};

// Seven states at two sizes make 14 tests. A state added to STATES is checked at both without
// further work.
for (const [width, height] of [
  [360, 690],
  [1100, 800],
] as const) {
  test.describe(`inquiry tab at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    for (const [state, reach] of Object.entries(STATES)) {
      test(`${state}: no serious axe finding, and every control has a full-size hit box`, async ({ page, server, openApp }) => {
        const tab = await reach(page, server, openApp);
        await expectNoAxeFindings(page, `the inquiry tab (${state})`, { include: [TAB] });
        // Comparing with an empty list, rather than a count, makes a failure print the controls
        // that are too small.
        expect(await smallHitBoxes(page, tab)).toEqual([]);
        // Spaces become hyphens in the picture's name: "search with results" at 360 gives
        // inquiry-a11y-search-with-results-360.
        await saveShot(page, `inquiry-a11y-${state.replace(/ /g, '-')}-${width}`);
      });
    }
  });
}

test.describe('inquiry tab for screen readers and keyboards', () => {
  test('the page title is a level-1 heading and the section titles level 2', async ({ page, openApp }) => {
    await openApp();
    const tab = await openInquiry(page);
    // An array makes Playwright compare the whole set of matches, so a second level-1 heading in
    // the tab fails too.
    await expect(tab.getByRole('heading', { level: 1 })).toHaveText(['استعلام']);
    await expect(tab.getByRole('heading', { level: 2, name: 'خودرو و رانندگی' })).toBeVisible();
    const sections = await tab.getByTestId('inquiry-section-header').count();
    // As many level-2 headings as section headers: no other text in the tab may claim that level.
    await expect(tab.getByRole('heading', { level: 2 })).toHaveCount(sections);
  });

  test('the search field is named by its label; what was typed is its value', async ({ page, openApp }) => {
    await openApp();
    const tab = await openInquiry(page);
    const field = tab.getByRole('searchbox', { name: 'جستجوی استعلام...' });
    await expect(field).toHaveAttribute('placeholder', 'جستجوی استعلام...');
    await field.fill('بیمه');
    // The locator finds the field by its name anew each time, so this also fails if typing changed
    // the name.
    await expect(field).toHaveValue('بیمه');
  });

  test('the clear button is reached by keyboard and gives the focus back to the field', async ({ page, openApp }) => {
    await openApp();
    const tab = await openInquiry(page);
    const field = tab.getByTestId('inquiry-search');
    // Each pass ends with an empty field, which is what the next one starts from.
    for (const key of ['Enter', 'Space']) {
      await field.focus();
      await page.keyboard.type('بیمه');
      await page.keyboard.press('Tab');
      const clear = tab.getByRole('button', { name: 'پاک کردن جستجو' });
      await expect(clear).toBeFocused();
      await page.keyboard.press(key);
      await expect(field).toHaveValue('');
      await expect(clear).toHaveCount(0);
      // The button that had the focus has just been removed. Unless the app moves the focus, the
      // browser drops it and the keyboard user loses their place.
      await expect(field).toBeFocused();
    }
  });

  test('a focused tile stays built and focused while the list is scrolled far from it, and is in its place on the way back', async ({ page, server, openApp }) => {
    // Set before the app opens, so the first catalogue is already long enough for the list to
    // build only part of it.
    server.setLargeFixtures({ inquirySections: 10, inquiryItems: 300 });
    await openApp();
    const tab = await openInquiry(page);
    const list = tab.getByTestId('inquiry-list');
    await expect(tab.getByTestId('inquiry-tile').first()).toBeVisible();
    // A tile in the middle of the list, away from the first rows (the list keeps those built).
    const top = await list.evaluate((el) => (el.scrollTop = Math.round(el.scrollHeight / 2)));
    // Looked up again at each use: if the tile were taken down and built anew without the focus,
    // the checks below would not find it.
    const focused = page.locator(':focus');
    await expect
      .poll(() =>
        list.evaluate((el) => {
          const viewTop = el.getBoundingClientRect().top;
          // The first tile that starts below the list's upper edge. Rows may not be built yet
          // right after the jump; then tile is undefined, the comparison is false and the poll
          // tries again.
          const tile = Array.from(el.querySelectorAll<HTMLElement>('[data-testid="inquiry-tile"]')).find((t) => t.getBoundingClientRect().top > viewTop);
          tile?.focus();
          return document.activeElement === tile;
        }),
      )
      .toBe(true);
    const title = await focused.getAttribute('aria-label');
    const place = await focused.evaluate((el) => el.getBoundingClientRect().top);
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // Scroll offsets can be fractional, so being within 2 px counts as the end.
    await expect.poll(() => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)).toBe(true);
    // The list is still windowed, and the focused tile is still built and focused.
    expect(await tab.getByTestId('inquiry-tile').count()).toBeLessThan(300);
    await expect(focused).toHaveAttribute('aria-label', title!);
    await expect(focused).toHaveAttribute('data-testid', 'inquiry-tile');
    await list.evaluate((el, y) => {
      el.scrollTop = y;
    }, top);
    // The offset is the same as when place was measured, so a layout that did not shift puts the
    // tile at the same height on the screen.
    await expect.poll(() => focused.evaluate((el) => el.getBoundingClientRect().top)).toBe(place);
    await expect(focused).toHaveAttribute('aria-label', title!);
  });

  test('the result count is read out once typing pauses; the offline mark and the error are read out', async ({ page, server, openApp }) => {
    await openApp();
    const tab = await openInquiry(page);
    const announcer = page.getByTestId('announcer');
    const field = tab.getByTestId('inquiry-search');
    await field.click();
    // A pause of 50 ms between keys makes this a run of changes, as from a person typing.
    await page.keyboard.type('بیمه', { delay: 50 });
    await expect(announcer).toHaveText('۷ مورد یافت شد');
    await field.fill('ZZZ');
    await expect(announcer).toHaveText('موردی یافت نشد');
    await expect(announcer).toHaveAttribute('aria-live', 'polite');

    server.setFault('/inquiries', 'refused');
    await page.reload();
    await openInquiry(page);
    await expect(page.getByTestId('announcer')).toHaveText('آفلاین: آخرین فهرست ذخیره‌شده');

    // Removes the cached catalogue. The server still refuses, so the same failure now has no list
    // to fall back on and becomes the error.
    await page.evaluate(() => window.localStorage.clear());
    await page.reload();
    await openInquiry(page);
    await expect(page.getByTestId('announcer')).toHaveText('خطا در دریافت استعلام‌ها');
  });
});

/** Texts inside tiles that are cut: ellipsised, or cut off by a box that clips them. */
function cutTileTexts(tab: Locator): Promise<string[]> {
  // Runs inside the page and gives one line per finding, with the tile's label, the start of the
  // text and the reason. One text can be listed more than once.
  return tab.evaluate((root) => {
    const out: string[] = [];
    for (const tile of Array.from(root.querySelectorAll<HTMLElement>('[data-testid="inquiry-tile"]'))) {
      for (const el of Array.from(tile.querySelectorAll<HTMLElement>('*'))) {
        // Only elements with text of their own are measured; wrappers and empty boxes are passed
        // over.
        if (!Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')) continue;
        const style = getComputedStyle(el);
        const name = `${tile.getAttribute('aria-label')}: ${el.textContent!.slice(0, 24)}`;
        // These sizes are rounded to whole pixels, so 1 px is let through: content of 41 in a box
        // of 40 passes, 42 does not.
        const overflows = el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
        if (style.webkitLineClamp !== 'none' && overflows) out.push(`${name} (ellipsised)`);
        else if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) out.push(`${name} (ellipsised)`);
        else if ((style.overflowX !== 'visible' || style.overflowY !== 'visible') && overflows) out.push(`${name} (cut)`);
        const box = el.getBoundingClientRect();
        // A text can fit its own box and still be cut by one further out, so each ancestor up to
        // and including the tile is tried. Those that clip nothing are skipped.
        for (let a = el.parentElement; a && tile.contains(a); a = a.parentElement) {
          const clip = getComputedStyle(a);
          if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
          const c = a.getBoundingClientRect();
          if (box.left < c.left - 1 || box.right > c.right + 1 || box.top < c.top - 1 || box.bottom > c.bottom + 1) out.push(`${name} (outside its box)`);
        }
      }
    }
    return out;
  });
}

for (const [width, height] of [
  [1100, 800],
  [1400, 900],
  [800, 360],
] as const) {
  test.describe(`inquiry tab on a wide screen, ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('no tile text is clipped or ellipsised, and the list keeps a usable height above the tab bar', async ({ page, openApp }) => {
      await openApp();
      const tab = await openInquiry(page);
      const list = tab.getByTestId('inquiry-list');
      await expect(tab.getByTestId('inquiry-tile').first()).toBeVisible();
      expect(await cutTileTexts(tab)).toEqual([]);

      // Scrolled down, as a reader of the list is.
      await tab.getByTestId('inquiry-tile').first().hover();
      // The wheel acts on what lies under the pointer, which the hover has just placed over the
      // list.
      await page.mouse.wheel(0, 400);
      await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
      expect(await cutTileTexts(tab)).toEqual([]);
      // At least half the height that the floating tab bar's band leaves.
      const bar = (await page.getByTestId('bottom-tab-bar').boundingBox())!;
      const shown = (await list.boundingBox())!;
      // Measured from the list's top to the bar's top, since rows behind the floating bar are no
      // use to a reader. At 800 × 360 this asks for (360 - 88) / 2 = 136 px, at 1400 × 900 for 406
      // px.
      expect(bar.y - shown.y).toBeGreaterThanOrEqual((height - 88) / 2);
      await saveShot(page, `inquiry-wide-${width}x${height}`);
    });
  });
}
