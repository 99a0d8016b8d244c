import type { Page } from '@playwright/test';

import { expectNoAxeFindings } from './axe';
import { expect, saveShot, test } from './fixtures';
import { smallHitBoxes } from './hitBoxes';

const TAB_NAMES = ['اخبار', 'خانه', 'استعلام'] as const;
const PANEL = { اخبار: 'tab-page-news', خانه: 'tab-page-home', استعلام: 'tab-page-inquiry' } as const;

/** The shell alone: the tab bar, the panels themselves and the page around them, not the tabs' own screens. */
const SHELL = { exclude: ['[role="tabpanel"] > *'] };

const focusedTab = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

for (const [width, height] of [
  [360, 690],
  [1100, 800],
] as const) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('the shell and the tab bar pass axe-core on every tab', async ({ page, openApp }) => {
      await openApp();
      await expect(page.getByTestId('news-card').first()).toBeVisible();
      for (const name of TAB_NAMES) {
        await page.getByRole('tab', { name }).click();
        await expect(page.getByRole('tabpanel', { name })).toBeVisible();
        await expectNoAxeFindings(page, `the ${name} tab at ${width} × ${height}`, SHELL);
      }
    });

    test('every tab takes the pointer over at least 44 × 44', async ({ page, openApp }) => {
      await openApp();
      expect(await smallHitBoxes(page, page.getByTestId('bottom-tab-bar'))).toEqual([]);
      // The hit box grows the tab, not the bar: nothing drawn moves.
      const bar = (await page.getByTestId('bottom-tab-bar').boundingBox())!;
      const tab = (await page.getByRole('tab', { name: 'خانه' }).boundingBox())!;
      expect(tab.y).toBeGreaterThan(bar.y);
      expect(tab.y + tab.height).toBeLessThan(bar.y + bar.height);
    });
  });
}

test.describe('the tab list', () => {
  test('marks each page as the panel of its tab, and only the shown one is exposed', async ({ page, openApp }) => {
    await openApp();
    await expect(page.getByRole('tabpanel')).toHaveCount(1);
    for (const name of TAB_NAMES) {
      await page.getByRole('tab', { name }).click();
      const panel = page.getByRole('tabpanel', { name });
      await expect(panel).toHaveAttribute('data-testid', PANEL[name]);
      const controls = await page.getByRole('tab', { name }).getAttribute('aria-controls');
      await expect(panel).toHaveAttribute('id', controls!);
    }
  });

  test('keyboard: Tab runs right to left, the arrows move in reading order, Enter and Space select', async ({ page, openApp }) => {
    await openApp();
    await page.getByRole('tab', { name: 'اخبار' }).focus();
    await page.keyboard.press('Tab');
    expect(await focusedTab(page)).toBe('خانه');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedTab(page)).toBe('اخبار');

    // Right to left: the left arrow goes on to the next tab, and wraps around.
    for (const expected of ['خانه', 'استعلام', 'اخبار']) {
      await page.keyboard.press('ArrowLeft');
      expect(await focusedTab(page)).toBe(expected);
    }
    await page.keyboard.press('ArrowRight');
    expect(await focusedTab(page)).toBe('استعلام');
    await page.keyboard.press('Home');
    expect(await focusedTab(page)).toBe('اخبار');
    await page.keyboard.press('End');
    expect(await focusedTab(page)).toBe('استعلام');
    // Moving the focus selects nothing.
    await expect(page.getByRole('tab', { name: 'اخبار' })).toHaveAttribute('aria-selected', 'true');

    const scrollBefore = await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
    await page.keyboard.press('Space');
    await expect(page.getByRole('tab', { name: 'استعلام' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tab-page-inquiry')).toBeVisible();
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(scrollBefore);

    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'خانه' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tab-page-home')).toBeVisible();
    await saveShot(page, 'a11y-keyboard-tabs');
  });

  test('the tab icons are decorative images', async ({ page, openApp }) => {
    await openApp();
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
    await page.setViewportSize({ width, height });
    // The browser's root font size stands in for the system text scale.
    await page.addInitScript((px) => {
      const apply = () => document.documentElement && (document.documentElement.style.fontSize = `${px}px`);
      if (!apply()) new MutationObserver((_, observer) => apply() && observer.disconnect()).observe(document, { childList: true });
    }, 16 * textScale);
    await openApp();
    await page.evaluate(() => document.fonts.ready);
    const labels = await page
      .getByRole('tab')
      .evaluateAll((tabs) =>
        tabs.map((tab) => {
          const label = Array.from(tab.querySelectorAll<HTMLElement>('*')).find((el) => el.textContent === tab.getAttribute('aria-label') && el.children.length === 0)!;
          const r = label.getBoundingClientRect();
          const t = tab.getBoundingClientRect();
          return { text: label.textContent, cut: label.scrollWidth > label.clientWidth + 0.5, inside: r.left >= t.left - 0.5 && r.right <= t.right + 0.5 };
        }),
      );
    expect(labels).toEqual(TAB_NAMES.map((text) => ({ text, cut: false, inside: true })));
    await saveShot(page, `a11y-tab-labels-${width}x${height}-${textScale}`);
  });
}

test('the connectivity notice is announced when the Home tab shows it, not while the tab is hidden', async ({ page, openApp, server }) => {
  server.setFault('/portal', 'refused');
  // The page's clock runs as usual, and the test can move it on at once.
  await page.clock.install();
  await openApp();
  const announcer = page.getByTestId('announcer');
  await expect(page.getByTestId('connectivity-notice')).toBeAttached();
  // The live region is filled 100 ms after an announcement: past that, any would be in.
  await page.clock.runFor(300);
  await expect(page.locator('[data-testid="announcer"]', { hasText: 'ارتباط قطع است' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'خانه' }).click();
  await expect(announcer).toHaveText('ارتباط قطع است. اتصال اینترنت برقرار نیست. بعد از وصل شدن، تلاش مجدد را بزنید.');
  await expect(announcer).toHaveAttribute('aria-live', 'polite');
  // Under the page's own level-1 title, the notice's title is the one level-2 heading.
  const home = page.getByTestId('tab-page-home');
  await expect(home.getByRole('heading', { level: 1 })).toHaveText(['خانه']);
  await expect(home.getByRole('heading', { level: 2 })).toHaveText(['ارتباط قطع است']);
});

test('the start-up failure screen stays accessible', async ({ page }) => {
  // A browser that refuses storage: the cache cannot be opened.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('storage refused', 'SecurityError');
      },
    });
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'برنامه راه‌اندازی نشد' })).toBeVisible();
  await expectNoAxeFindings(page, 'the start-up failure screen');
  expect(await smallHitBoxes(page)).toEqual([]);
  await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  await saveShot(page, 'a11y-startup-failure');
});
