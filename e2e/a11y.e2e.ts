/*
 * Drives the app in a browser and checks what assistive technology, the keyboard and forced
 * colours get from it: roles and landmarks, axe-core findings, focus movement, hit boxes, uncut
 * labels and the live region's announcements. Most tests start through openApp and then move
 * between tabs by role and name, so a wrong role or name already fails the step that looks it up.
 * Server faults, init scripts and the fake clock have to be in place before the page load they are
 * meant to affect. Lists read from the tab bar are compared by position, in the order of the tab
 * names below.
 */
import type { Page } from '@playwright/test';

import { expectNoAxeFindings } from './axe';
import { expect, saveShot, test } from './fixtures';
import { smallHitBoxes } from './hitBoxes';

/**
 * In document order, which is also reading order from right to left. The border, tabindex and
 * label checks below depend on it: the first entry of their arrays belongs to اخبار, the last to
 * استعلام.
 */
const TAB_NAMES = ['اخبار', 'خانه', 'استعلام'] as const;
const PANEL = { اخبار: 'tab-page-news', خانه: 'tab-page-home', استعلام: 'tab-page-inquiry' } as const;

/** The shell alone: the tab bar, the panels themselves and the page around them, not the tabs' own screens. */
const SHELL = { exclude: ['[role="tabpanel"] > *'] };

/**
 * Gives the aria-label of whatever has the focus, tab or not; null when the focused element has no
 * label.
 */
const focusedTab = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

// Registers the whole group once for each viewport. The size is part of the group's title and of
// the screenshot names, so the two passes stay apart.
for (const [width, height] of [
  [360, 690],
  [1100, 800],
] as const) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('the shell and the tab bar pass axe-core on every tab', async ({ page, openApp }) => {
      await openApp();
      // Waits for the first card, so that the first axe run meets a started app and not a page
      // still loading.
      await expect(page.getByTestId('news-card').first()).toBeVisible();
      for (const name of TAB_NAMES) {
        await page.getByRole('tab', { name }).click();
        await expect(page.getByRole('tabpanel', { name })).toBeVisible();
        await expectNoAxeFindings(page, `the ${name} tab at ${width} × ${height}`, SHELL);
      }
    });

    test('landmarks: the page is the main region, the tab bar a named navigation; the about sheet hides the app behind it', async ({ page, openApp }) => {
      await openApp();
      await expect(page.getByRole('main')).toHaveCount(1);
      await expect(page.getByRole('main').getByRole('tabpanel', { name: 'اخبار' })).toBeVisible();
      await expect(page.getByRole('navigation', { name: 'پیمایش اصلی' }).getByRole('tablist')).toBeVisible();

      await page.getByRole('tab', { name: 'خانه' }).click();
      await page.getByTestId('tab-page-home').getByRole('button', { name: 'اطلاعات برنامه' }).click();
      await expect(page.getByRole('dialog', { name: 'اطلاعات برنامه' })).toBeVisible();
      // Out of the accessibility tree and the tab order while the sheet is open.
      await expect(page.getByRole('main')).toHaveCount(0);
      // Role lookups skip what is hidden from the accessibility tree, so a count of 0 says the
      // tabs are hidden, not that they were removed.
      await expect(page.getByRole('tab')).toHaveCount(0);
      // The test id still finds the bar in the document. Both attributes are required, on the bar
      // or an ancestor: aria-hidden takes it from screen readers, inert takes away focus and
      // clicks.
      expect(await page.getByTestId('bottom-tab-bar').evaluate((bar) => bar.closest('[inert]') !== null && bar.closest('[aria-hidden="true"]') !== null)).toBe(true);
      await expectNoAxeFindings(page, `the about sheet over the app at ${width} × ${height}`, { exclude: ['[role="tabpanel"] > *'] });

      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('tab')).toHaveCount(3);
      await expect(page.getByRole('main')).toHaveCount(1);
      // An inert left behind after closing would leave the tabs visible but dead to pointer and
      // keyboard.
      expect(await page.getByTestId('bottom-tab-bar').evaluate((bar) => bar.closest('[inert]'))).toBeNull();
    });

    test('forced colours: the selected tab is underlined, retry buttons and the about sheet keep a border', async ({ page, openApp, server }) => {
      // Media query changes reach their listeners in the browser's next rendering update: ask for one.
      const borders = async (locator: import('@playwright/test').Locator) => {
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
        return bordersNow(locator);
      };
      // Reads the elements as they are now, one entry each in document order. It does not wait for
      // a match, and no match gives an empty array, so callers first make sure the element is on
      // screen.
      const bordersNow = (locator: import('@playwright/test').Locator) =>
        locator.evaluateAll((els) =>
          els.map((el) => {
            const s = getComputedStyle(el);
            // react-native-web gives every view a solid border style: the width is what draws.
            return { bottom: s.borderBottomWidth, top: s.borderTopWidth };
          }),
        );
      // Without the mode nothing changes.
      await openApp();
      expect((await borders(page.getByRole('tab'))).map((b) => b.bottom)).toEqual(['0px', '0px', '0px']);

      // Switched on in the running page without a reload, so the app has to react to the change
      // itself.
      await page.emulateMedia({ forcedColors: 'active' });
      // Confirms that the emulation took effect; a failure after this point is then about the
      // app's borders.
      expect(await page.evaluate(() => matchMedia('(forced-colors: active)').matches)).toBe(true);
      // Polled because the app may redraw some time after the media change. Only the selected tab,
      // اخبار, has the 3px line; after the click on استعلام the line must have moved to the third
      // place.
      await expect.poll(async () => (await borders(page.getByRole('tab'))).map((b) => b.bottom)).toEqual(['3px', '0px', '0px']);
      await page.getByRole('tab', { name: 'استعلام' }).click();
      await expect.poll(async () => (await borders(page.getByRole('tab'))).map((b) => b.bottom)).toEqual(['0px', '0px', '3px']);

      await page.getByRole('tab', { name: 'خانه' }).click();
      await page.getByTestId('tab-page-home').getByRole('button', { name: 'اطلاعات برنامه' }).click();
      await expect(page.getByTestId('about-sheet')).toBeVisible();
      expect((await borders(page.getByTestId('about-sheet')))[0].top).toBe('1px');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      server.setFault('/news', 'refused');
      // With the storage emptied, the reload cannot fall back on news kept from the first load and
      // has to meet the refused request. The forced colours stay on, as emulation outlasts a
      // reload.
      await page.evaluate(() => localStorage.clear());
      await page.reload();
      const retry = page.getByTestId('tab-page-news').getByRole('button', { name: 'تلاش مجدد' });
      await expect(retry).toBeVisible();
      expect((await borders(retry))[0]).toEqual({ bottom: '1px', top: '1px' });
      await saveShot(page, `a11y-forced-colours-${width}x${height}`);
    });

    test('every tab takes the pointer over at least 44 × 44', async ({ page, openApp }) => {
      await openApp();
      // The helper returns the boxes that are too small, so an empty list is the pass.
      expect(await smallHitBoxes(page, page.getByTestId('bottom-tab-bar'))).toEqual([]);
      // The hit box grows the tab, not the bar: nothing drawn moves.
      const bar = (await page.getByTestId('bottom-tab-bar').boundingBox())!;
      const tab = (await page.getByRole('tab', { name: 'خانه' }).boundingBox())!;
      // Strict on both edges: in a bar from 640 to 690 the tab must start below 640 and end above
      // 690, even though its hit box is larger than what is drawn.
      expect(tab.y).toBeGreaterThan(bar.y);
      expect(tab.y + tab.height).toBeLessThan(bar.y + bar.height);
    });
  });
}

test.describe('the tab list', () => {
  test('marks each page as the panel of its tab, and only the shown one is exposed', async ({ page, openApp }) => {
    await openApp();
    // Counts exposed panels only; a hidden tab's page may still be in the document.
    await expect(page.getByRole('tabpanel')).toHaveCount(1);
    for (const name of TAB_NAMES) {
      await page.getByRole('tab', { name }).click();
      const panel = page.getByRole('tabpanel', { name });
      await expect(panel).toHaveAttribute('data-testid', PANEL[name]);
      // Ties the two ends together: the id named by the tab's aria-controls must be the id of the
      // panel that its click brought up.
      const controls = await page.getByRole('tab', { name }).getAttribute('aria-controls');
      await expect(panel).toHaveAttribute('id', controls!);
    }
  });

  test('keyboard: Tab runs right to left, the arrows move in reading order, Enter and Space select', async ({ page, openApp }) => {
    await openApp();
    await page.getByRole('tab', { name: 'اخبار' }).focus();
    // One tab stop for the whole list: Tab leaves it, Shift+Tab comes back to the selected tab.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role') ?? null)).not.toBe('tab');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedTab(page)).toBe('اخبار');

    // Right to left: the left arrow goes on to the next tab, and wraps around.
    for (const expected of ['خانه', 'استعلام', 'اخبار']) {
      // Three presses from اخبار pass through خانه and استعلام and come back to اخبار, which
      // proves the wrap at the end.
      await page.keyboard.press('ArrowLeft');
      expect(await focusedTab(page)).toBe(expected);
    }
    // The opposite direction wraps too: right from the first tab lands on the last.
    await page.keyboard.press('ArrowRight');
    expect(await focusedTab(page)).toBe('استعلام');
    // Home and End follow the order of the list, not the sides of the screen: Home goes to the
    // first tab, which is the rightmost.
    await page.keyboard.press('Home');
    expect(await focusedTab(page)).toBe('اخبار');
    await page.keyboard.press('End');
    expect(await focusedTab(page)).toBe('استعلام');
    // Moving the focus selects nothing.
    await expect(page.getByRole('tab', { name: 'اخبار' })).toHaveAttribute('aria-selected', 'true');

    // Space scrolls a page by default. The position is kept to show that selecting a tab with it
    // does not also move the page.
    const scrollBefore = await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
    await page.keyboard.press('Space');
    await expect(page.getByRole('tab', { name: 'استعلام' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tab-page-inquiry')).toBeVisible();
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(scrollBefore);

    // The focus is on استعلام, so one step right reaches خانه, which Enter then selects.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'خانه' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tab-page-home')).toBeVisible();
    // The stop follows the selection.
    expect(await page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('tabindex')))).toEqual(['-1', '0', '-1']);
    // Coming into the list from the page before it lands on the selected tab, past the first one.
    await page.getByRole('tab', { name: 'خانه' }).focus();
    // Steps out backwards so that the next Tab enters from the front. There اخبار comes first in
    // the document, but its tabindex of -1 keeps it from being a stop.
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role') ?? null)).not.toBe('tab');
    await page.keyboard.press('Tab');
    expect(await focusedTab(page)).toBe('خانه');
    await saveShot(page, 'a11y-keyboard-tabs');
  });

  test('the tab icons are decorative images', async ({ page, openApp }) => {
    await openApp();
    // An image without the attribute would give null and fail; only an explicitly empty alt marks
    // it as decorative.
    const alts = await page.getByTestId('bottom-tab-bar').locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')));
    expect(alts).toEqual(['', '', '']);
  });
});

for (const [width, height, textScale] of [
  [320, 640, 1],
  [599, 900, 1.2],
  [800, 360, 1],
  [1100, 800, 1],
  [1400, 900, 1],
  [1400, 900, 1.2],
] as const) {
  test(`no tab label is cut or ellipsised at ${width} × ${height}, text scale ${textScale}`, async ({ page, openApp }) => {
    // Set before the app opens, so that the first layout already has this size.
    await page.setViewportSize({ width, height });
    // The browser's root font size stands in for the system text scale.
    await page.addInitScript((px) => {
      // Returns the assigned string, which is truthy, once the html element exists, and null
      // before that. The size comes in as an argument because the function runs in the page and
      // cannot see the test's variables; scale 1.2 gives 19.2px.
      const apply = () => document.documentElement && (document.documentElement.style.fontSize = `${px}px`);
      // An init script can run before the html element exists. The observer then waits for it,
      // sets the size and stops.
      if (!apply()) new MutationObserver((_, observer) => apply() && observer.disconnect()).observe(document, { childList: true });
    }, 16 * textScale);
    await openApp();
    // Widths measured with a fallback font would say nothing about the real labels.
    await page.evaluate(() => document.fonts.ready);
    const labels = await page
      .getByRole('tab')
      .evaluateAll((tabs) =>
        tabs.map((tab) => {
          // Finds the innermost element with the tab's name as its text; wrappers around it have
          // the same text but also children. If no element matches, the next line throws and the
          // test fails.
          const label = Array.from(tab.querySelectorAll<HTMLElement>('*')).find((el) => el.textContent === tab.getAttribute('aria-label') && el.children.length === 0)!;
          const r = label.getBoundingClientRect();
          const t = tab.getBoundingClientRect();
          // An ellipsis leaves scrollWidth at the full text's width. Both widths are whole pixels,
          // so one pixel too many counts as cut: 61 > 60 + 0.5. The half pixel on the edges allows
          // for fractional positions.
          return { text: label.textContent, cut: label.scrollWidth > label.clientWidth + 0.5, inside: r.left >= t.left - 0.5 && r.right <= t.right + 0.5 };
        }),
      );
    // Compares text and order along with the fit, so a missing or swapped label fails as well.
    expect(labels).toEqual(TAB_NAMES.map((text) => ({ text, cut: false, inside: true })));
    await saveShot(page, `a11y-tab-labels-${width}x${height}-${textScale}`);
  });
}

test('the connectivity notice is announced when the Home tab shows it, not while the tab is hidden', async ({ page, openApp, server }) => {
  // Set before the app opens, so that the Home tab's first load is the one refused.
  server.setFault('/portal', 'refused');
  // The page's clock runs as usual, and the test can move it on at once.
  await page.clock.install();
  await openApp();
  const announcer = page.getByTestId('announcer');
  await expect(page.getByTestId('connectivity-notice')).toBeAttached();
  // The live region is filled 100 ms after an announcement: past that, any would be in.
  await page.clock.runFor(300);
  // Looks for this text only; another announcement in the region would not fail the check.
  await expect(page.locator('[data-testid="announcer"]', { hasText: 'ارتباط قطع است' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'خانه' }).click();
  // Retries until the text is there, which covers the region's delay after the tab is shown.
  await expect(announcer).toHaveText('ارتباط قطع است. اتصال اینترنت برقرار نیست. بعد از وصل شدن، تلاش مجدد را بزنید.');
  await expect(announcer).toHaveAttribute('aria-live', 'polite');
  // Under the page's own level-1 title, the notice's title is the one level-2 heading.
  const home = page.getByTestId('tab-page-home');
  // Given as an array, the expected text also fixes the number of headings: a second one at this
  // level fails.
  await expect(home.getByRole('heading', { level: 1 })).toHaveText(['خانه']);
  await expect(home.getByRole('heading', { level: 2 })).toHaveText(['ارتباط قطع است']);
});

test('the start-up failure screen stays accessible', async ({ page }) => {
  // A browser that refuses storage: the cache cannot be opened.
  await page.addInitScript(() => {
    // Runs before the page's own scripts, so the app's first read of window.localStorage already
    // throws.
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('storage refused', 'SecurityError');
      },
    });
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'برنامه راه‌اندازی نشد' })).toBeVisible();
  // Nothing is excluded here, unlike in the shell's runs: the failure screen itself is under test.
  await expectNoAxeFindings(page, 'the start-up failure screen');
  expect(await smallHitBoxes(page)).toEqual([]);
  await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  await saveShot(page, 'a11y-startup-failure');
});

test('the announcement region is in the page from start-up, and a message bar is read once', async ({ page, openApp }) => {
  await openApp();
  const announcer = page.getByTestId('announcer');
  await expect(announcer).toHaveCount(1);
  await expect(announcer).toHaveAttribute('aria-live', 'polite');
  await expect(announcer).toHaveText('');
  // Count what the region is filled with from here on; the element must stay the same one.
  await page.evaluate(() => {
    const region = document.querySelector('[data-testid="announcer"]')!;
    const w = window as unknown as { filled: string[]; region: Element };
    w.filled = [];
    w.region = region;
    // Adds an entry whenever a change leaves text in the region; emptying it adds none. It watches
    // this one element, so a replacement would go unseen, and that is why the identity is compared
    // at the end.
    new MutationObserver(() => region.textContent && w.filled.push(region.textContent)).observe(region, { childList: true, characterData: true, subtree: true });
  });
  await page.getByTestId('news-card').first().getByRole('button', { name: 'کپی لینک خبر' }).click();
  await expect(page.getByTestId('news-copied')).toBeVisible();
  await expect(announcer).toHaveText('لینک خبر کپی شد');
  // Waits until the bar has gone before counting, so that a second announcement while it shows or
  // closes would be in the list.
  await expect(page.getByTestId('news-copied')).toBeHidden({ timeout: 15_000 });
  expect(await page.evaluate(() => (window as unknown as { filled: string[] }).filled)).toEqual(['لینک خبر کپی شد']);
  expect(await page.evaluate(() => document.querySelector('[data-testid="announcer"]') === (window as unknown as { region: Element }).region)).toBe(true);
});

test('the region exists before the app has drawn anything', async ({ page }) => {
  // Where the region is when the root first renders anything into the page.
  await page.addInitScript(() => {
    const w = window as unknown as { regionBeforeRoot?: boolean };
    new MutationObserver((_, observer) => {
      // Any of the three counts as the first drawing, whichever comes first: the tab bar, a
      // pending page or a news card.
      if (document.querySelector('[role="tablist"], [data-testid="page-pending"], [data-testid="news-card"]')) {
        w.regionBeforeRoot = document.querySelector('[data-testid="announcer"]') !== null;
        // The answer is taken once; a region added later cannot change it.
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  // Stays undefined if the observer never saw any of the three, so that case fails too.
  expect(await page.evaluate(() => (window as unknown as { regionBeforeRoot?: boolean }).regionBeforeRoot)).toBe(true);
});
