/*
 * Drives the app through window sizes, server faults and motion settings, and checks what stays in
 * view, where the focus lands and what moves. A test sets its viewport, media or fault first, then
 * opens the app, because the first load has to meet those conditions already. The faults live on
 * the shared server object, so the retry tests clear theirs before they press the button. Text is
 * looked up by its Persian wording or by test id, and geometry is read in CSS pixels once the
 * element is known to be on screen.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, saveShot, test } from './fixtures';
import { openHome, openIndexAsHome, portalIndexHeading, serveIndexAsHome } from './homePage';

type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox answers null for an element that is not visible, and the assertion quiets just the
 * type checker. Wait until the element is on screen before measuring it here.
 */
const box = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;
/**
 * The computed size comes as a pixel string, so "20px" gives 20.
 */
const fontSize = (locator: Locator) => locator.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

/**
 * Texts under the root that are cut: wider than their box, or clamped to fewer lines than they
 * need (more than half a line hidden; a glyph's ascent above its line box is not a cut).
 */
async function cutTexts(page: Page, rootTestId: string): Promise<string[]> {
  // The callback runs in the browser and cannot see this function's variables, so the id is handed
  // over as an argument.
  return page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    // A missing root counts as a finding. An empty list would let a test pass that had looked at
    // nothing.
    if (!root) return [`no ${id}`];
    const cut: string[] = [];
    for (const el of Array.from(root.querySelectorAll<HTMLElement>('[dir]'))) {
      // Only an element with a non-blank text node of its own is judged. A wrapper around it is
      // skipped, so one cut text is not reported again for each ancestor.
      const ownText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
      // An element that draws no boxes, such as one under display: none, has no size to compare.
      if (!ownText || el.getClientRects().length === 0) continue;
      const style = getComputedStyle(el);
      // Both values mean that no clamp is set, the empty string being what a browser gives for a
      // property it does not know.
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      const hidden = el.scrollHeight - el.clientHeight;
      // Both widths are whole numbers, so 101 in a box of 100 is a cut and 100 in 100 is not. For
      // a clamped text with a line height of 20, 8 hidden pixels pass and 12 are a cut.
      if (el.scrollWidth > el.clientWidth + 0.5 || (clamped && hidden > parseFloat(style.lineHeight) / 2)) cut.push(el.textContent!.slice(0, 30));
    }
    return cut;
  }, rootTestId);
}

/** Opens the Home tab with the portal refused, so that the connectivity notice shows. */
async function openNotice(page: Page, server: Parameters<typeof serveIndexAsHome>[1], openApp: () => Promise<Page>) {
  // The index page and the fault are in place before the app opens, so that the portal's first
  // load is the one that fails.
  await serveIndexAsHome(page, server);
  server.setFault('/portal', 'refused');
  await openApp();
  const home = await openHome(page);
  await expect(home.getByText('ارتباط قطع است')).toBeVisible();
  return home;
}

test.describe('the connectivity notice keeps its retry in view, clear of the tab bar, without scrolling', () => {
  for (const [width, height] of [
    [320, 480],
    [360, 690],
    [411, 891],
    [600, 960],
    [800, 360],
    [891, 411],
    [1100, 800],
    [1280, 800],
    [1440, 900],
  ] as const) {
    test(`at ${width} × ${height}`, async ({ page, openApp, server }) => {
      await page.setViewportSize({ width, height });
      const home = await openNotice(page, server, openApp);
      const retry = home.getByRole('button', { name: 'تلاش مجدد' });
      const notice = home.getByTestId('connectivity-notice-texts');
      // Read before the button is touched, because a Playwright click may scroll its target into
      // view and hide the fact that it was out of sight.
      expect(await notice.evaluate((el) => el.scrollTop)).toBe(0);
      await expect(retry).toBeInViewport({ ratio: 1 });
      const button = await box(retry);
      const bar = await box(page.getByTestId('bottom-tab-bar'));
      // Coordinates grow downwards from the top of the viewport, so a button at y 300 with height
      // 48 ends at 348 and needs a bar at 348 or lower.
      expect(button.y + button.height, 'the retry ends above the tab bar').toBeLessThanOrEqual(bar.y);
      // Nothing in front of the button takes its pointer.
      await retry.click({ trial: true });
      await saveShot(page, `notice-${width}x${height}`);
    });
  }
});

// A focused button that leaves the page drops the focus to the body, and a keyboard user would
// start over from the top. These tests hold each tab to moving it to its title instead.
test.describe('focus after a retry that brings the data', () => {
  test('News: to the title', async ({ page, openApp, server }) => {
    server.setFault('/news', 'refused');
    await openApp();
    const news = page.getByTestId('tab-page-news');
    const retry = news.getByRole('button', { name: 'تلاش مجدد' });
    await expect(retry).toBeVisible();
    // Cleared before the key press, so that this one retry brings the data.
    server.clearFault('/news');
    await retry.focus();
    await page.keyboard.press('Enter');
    const title = news.getByRole('heading', { level: 1, name: 'اخبار جدید' });
    await expect(title).toBeFocused();
    // With tabindex -1 a script can focus the heading, while Tab still passes it by.
    await expect(title).toHaveAttribute('tabindex', '-1');
  });

  test('Inquiry: to the title', async ({ page, openApp, server }) => {
    server.setFault('/inquiries', 'status500');
    await openApp();
    await page.getByRole('tab', { name: 'استعلام' }).click();
    const inquiry = page.getByTestId('tab-page-inquiry');
    const retry = inquiry.getByRole('button', { name: 'تلاش مجدد' });
    await expect(retry).toBeVisible();
    server.clearFault('/inquiries');
    await retry.focus();
    await page.keyboard.press('Enter');
    const title = inquiry.getByRole('heading', { level: 1, name: 'استعلام' });
    await expect(title).toBeFocused();
    await expect(title).toHaveAttribute('tabindex', '-1');
  });

  test('Home: to the title when the notice goes', async ({ page, openApp, server }) => {
    const home = await openNotice(page, server, openApp);
    server.clearFault('/portal');
    await home.getByRole('button', { name: 'تلاش مجدد' }).focus();
    await page.keyboard.press('Enter');
    await expect(home.getByRole('heading', { level: 1, name: 'خانه' })).toBeFocused();
    await expect(portalIndexHeading(page)).toBeVisible();
  });
});

test('behind the connectivity notice the portal frame is out of the tab order and the accessibility tree', async ({ page, openApp, server }) => {
  // The portal loads properly first, so the frame exists and can be seen leaving and rejoining the
  // tab order.
  const home = await openIndexAsHome(page, server, openApp);
  const wrap = home.getByTestId('home-web-view-wrap');
  // The page's accessibility tree as Playwright reads it (aria-hidden parts left out): the frame shows as "- iframe".
  const frameInTree = async () => ((await home.ariaSnapshot()).match(/^\s*- iframe/gm) ?? []).length;
  // Gives the next six stops after the app info button as tag and label, such as "BUTTON:" with
  // its name. While the focus is inside the frame, this document reports the IFRAME element
  // itself, so stops within the portal page show up as well.
  const tabStops = async () => {
    await home.getByRole('button', { name: 'اطلاعات برنامه' }).focus();
    const stops: string[] = [];
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      stops.push(await page.evaluate(() => `${document.activeElement?.tagName}:${document.activeElement?.getAttribute('aria-label') ?? ''}`));
    }
    return stops;
  };
  await expect(wrap).not.toHaveAttribute('inert');
  expect(await frameInTree()).toBe(1);
  expect((await tabStops())[0]).toMatch(/^IFRAME/);

  server.setFault('/portal', 'refused');
  await home.getByRole('button', { name: 'بارگذاری دوباره' }).click();
  await expect(home.getByText('ارتباط قطع است')).toBeVisible();
  // These two wait for the attributes to arrive. The tree count below is taken once and would not
  // wait.
  await expect(wrap).toHaveAttribute('inert', '');
  await expect(wrap).toHaveAttribute('aria-hidden', 'true');
  expect(await frameInTree()).toBe(0);
  // After the header's last button comes the card: the notice's retry, and not the frame under it.
  const stops = await tabStops();
  expect(stops[0]).toMatch(/:تلاش مجدد$/);
  expect(stops.filter((s) => s.startsWith('IFRAME'))).toEqual([]);
  expect(await home.locator('iframe').evaluate((f) => f.matches(':focus-within') || document.activeElement === f)).toBe(false);

  server.clearFault('/portal');
  await home.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(portalIndexHeading(page)).toBeVisible();
  await expect(wrap).not.toHaveAttribute('inert');
  expect(await frameInTree()).toBe(1);
});

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  /** CSS animations running under the element (react-native-web draws spinners and the sheet's slide with them). */
  const runningAnimations = (locator: Locator) => locator.evaluate((el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length);

  test('the spinners are still rings with the same name', async ({ page, openApp, server }) => {
    // An answer that hangs keeps the loading state on screen while it is inspected.
    server.setFault('/news', 'hang');
    server.setFault('/inquiries', 'hang');
    await openApp();
    const news = page.getByTestId('tab-page-news');
    await expect(news.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeVisible();
    await expect(news.getByTestId('still-indicator')).toBeVisible();
    expect(await runningAnimations(news)).toBe(0);

    await page.getByRole('tab', { name: 'استعلام' }).click();
    const inquiry = page.getByTestId('tab-page-inquiry');
    await expect(inquiry.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeVisible();
    await expect(inquiry.getByTestId('still-indicator')).toBeVisible();
    expect(await runningAnimations(inquiry)).toBe(0);
  });

  test('the Home progress bar stands still as a partial fill, and the about sheet appears without sliding', async ({ page, openApp, server }) => {
    const home = await openIndexAsHome(page, server, openApp);
    // Set after the first load, so just the reload is slowed. The delay leaves time to watch the
    // bar over ten frames.
    server.setFault('/portal', 'slow', { delayMs: 4000 });
    await home.getByRole('button', { name: 'بارگذاری دوباره' }).click();
    const bar = home.getByTestId('progress-still');
    await expect(bar).toBeVisible();
    // Rounded to whole pixels, so that positions from different frames can be compared exactly.
    const place = () => bar.evaluate((el) => { const r = el.getBoundingClientRect(); return [Math.round(r.left), Math.round(r.width)]; });
    const track = await box(home.getByRole('progressbar', { name: 'در حال بارگذاری' }));
    const first = await place();
    // A partial fill from the track's start (its right edge), the same over many frames.
    expect(first[1]).toBeCloseTo(track.width * 0.4, 0);
    // The fill ends where the track ends on the right. On a track from 0 to 360 it is 144 wide and
    // starts at 216.
    expect(first[0] + first[1]).toBeCloseTo(track.x + track.width, 0);
    for (let i = 0; i < 10; i++) {
      await page.evaluate(() => new Promise(requestAnimationFrame));
      expect(await place()).toEqual(first);
    }
    // The reload has to finish before the sheet is opened, because the animation count below
    // covers the whole body.
    await expect(home.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });

    await home.getByRole('button', { name: 'اطلاعات برنامه' }).click();
    const dialog = page.getByRole('dialog', { name: 'اطلاعات برنامه' });
    await expect(dialog).toBeVisible();
    expect(await runningAnimations(page.locator('body'))).toBe(0);
    await expect(page.getByTestId('about-sheet')).toBeInViewport({ ratio: 1 });
  });

  test('without reduced motion the bar sweeps and the sheet slides', async ({ page, openApp, server }) => {
    // Overrides the group's setting, and does so before the app opens so that it starts with
    // motion on.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    const home = await openIndexAsHome(page, server, openApp);
    server.setFault('/portal', 'slow', { delayMs: 4000 });
    await home.getByRole('button', { name: 'بارگذاری دوباره' }).click();
    await expect(home.getByTestId('progress-sweep')).toBeVisible();
    // The bar must be gone first, or its sweep could be taken for the sheet's slide in the last
    // check.
    await expect(home.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
    await home.getByRole('button', { name: 'اطلاعات برنامه' }).click();
    // Polled, since the slide may not have begun at the moment the click returns.
    await expect.poll(() => runningAnimations(page.locator('body'))).toBeGreaterThan(0);
  });
});

/** The design's F size at a window width: scaled by the width. */
const designF = (v: number, width: number) => (v * width) / 360;

test.describe('wider than a phone', () => {
  for (const [width, height] of [
    [320, 640],
    [360, 690],
    [600, 960],
    [800, 1280],
    [1280, 800],
  ] as const) {
    test(`at ${width} × ${height}: text at the design's size, tab labels as at 600 from 600 up, the about sheet a centred column`, async ({ page, openApp }) => {
      await page.setViewportSize({ width, height });
      await openApp();
      const home = await openHome(page);
      const title = home.getByTestId('home-title');
      // The base size is 20 below a width of 360 and 22 from there up: 320 gives 20 × 320 / 360 =
      // 17.8, and 600 gives 36.7.
      expect(await fontSize(title)).toBeCloseTo(designF(width < 360 ? 20 : 22, width), 1);
      const label = page.getByRole('tab', { name: 'اخبار' }).getByText('اخبار');
      // The width is capped at 600, so the labels measure 12 × 600 / 360 = 20 at 600, 800 and 1280
      // alike.
      expect(await fontSize(label)).toBeCloseTo(designF(12, Math.min(width, 600)), 1);
      expect(await cutTexts(page, 'bottom-tab-bar')).toEqual([]);

      await home.getByRole('button', { name: 'اطلاعات برنامه' }).click();
      const sheet = page.getByTestId('about-sheet');
      await expect(sheet).toBeInViewport({ ratio: 1 });
      const drawn = await box(sheet);
      // A centred column no wider than 640.
      expect(drawn.width).toBeCloseTo(Math.min(width, 640), 0);
      // Compares the space on the left with the space on the right. At 800 a sheet of 640 leaves
      // 80 on each side, and up to 640 it fills the window and leaves none.
      expect(Math.abs(drawn.x - (width - drawn.x - drawn.width))).toBeLessThan(1.5);
      await saveShot(page, `wide-${width}x${height}-sheet`);
    });
  }
});
