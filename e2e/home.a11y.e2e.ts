/*
 * Checks the Home tab's accessibility with axe-core and hit-box measurements at a narrow and a
 * wide window, then follows keyboard focus through the about sheet and the back button. The first
 * test drives one page through successive states by changing the fault on /portal, so each step
 * starts from what the one before it left on screen. Faults are set or cleared before the click
 * that reloads, because that click sends the request they must affect.
 */
import type { Locator, Page } from '@playwright/test';

import { expectNoAxeFindings } from './axe';
import { expect, test } from './fixtures';
import { smallHitBoxes } from './hitBoxes';
import { openHome, openIndexAsHome, portal, portalIndexHeading } from './homePage';

/** The about sheet once it has slid in: react-native-web names its role only then. */
async function openAboutSheet(page: Page, home: Locator): Promise<Locator> {
  await home.getByRole('button', { name: 'اطلاعات برنامه' }).click();
  const dialog = page.getByRole('dialog', { name: 'اطلاعات برنامه' });
  await expect(dialog).toBeVisible();
  // A dialog counts as visible while part of it is still outside the window. Ratio 1 waits for the
  // whole sheet, since smallHitBoxes skips controls whose centre is off screen and would miss some
  // in mid-slide.
  await expect(page.getByTestId('about-sheet')).toBeInViewport({ ratio: 1 });
  return dialog;
}

/** The whole screen but the tab bar, which the shell's own browser tests check. */
const HOME_SCREEN = { exclude: ['[role="tablist"]'] };

for (const viewport of [
  { width: 360, height: 690 },
  { width: 1100, height: 800 },
]) {
  test.describe(`Home tab at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('axe finds nothing critical or serious, and every control is at least 44 × 44: page, loading, notice, about sheet', async ({ page, openApp, server }) => {
      const home = await openIndexAsHome(page, server, openApp);
      await expect(home.getByRole('heading', { level: 1, name: 'خانه' })).toBeVisible();
      await expectNoAxeFindings(page, 'the Home page', HOME_SCREEN);
      // The measurement is a single snapshot that doesn't retry, so a visible element is awaited
      // before each one. Half a pixel of tolerance applies: 43.5 passes and 43.4 is reported.
      expect(await smallHitBoxes(page, home)).toEqual([]);

      // A deeper page: the back button joins the header.
      await portal(page).getByRole('link', { name: 'همه اخبار' }).click();
      await expect(home.getByRole('button', { name: 'بازگشت' })).toBeVisible();
      expect(await smallHitBoxes(page, home)).toEqual([]);

      // The 4-second delay keeps the progress bar up while axe runs; the 15-second wait below then
      // lets this load finish before the next fault is set.
      server.setFault('/portal', 'slow', { delayMs: 4000 });
      await home.getByRole('button', { name: 'بارگذاری دوباره' }).click();
      await expect(home.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeVisible();
      await expectNoAxeFindings(page, 'the Home page while the portal loads', HOME_SCREEN);
      await expect(home.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });

      server.setFault('/portal', 'refused');
      await home.getByRole('button', { name: 'بارگذاری دوباره' }).click();
      await expect(home.getByText('ارتباط قطع است')).toBeVisible();
      // The notice's texts take a tab stop once it has measured that they scroll.
      await expect
        .poll(() => home.getByTestId('connectivity-notice-texts').evaluate((el) => el.scrollHeight <= el.clientHeight + 1 || el.tabIndex === 0))
        .toBe(true);
      await expectNoAxeFindings(page, 'the connectivity notice', HOME_SCREEN);
      expect(await smallHitBoxes(page, home)).toEqual([]);

      server.clearFault('/portal');
      await home.getByRole('button', { name: 'تلاش مجدد' }).click();
      // The portal's heading shows that the retry succeeded, so the sheet opens over a loaded page
      // and not over the notice.
      await expect(portalIndexHeading(page)).toBeVisible();
      const dialog = await openAboutSheet(page, home);
      await expect(dialog.getByRole('heading', { level: 2, name: 'اطلاعات برنامه' })).toBeVisible();
      await expectNoAxeFindings(page, 'the about sheet', HOME_SCREEN);
      expect(await smallHitBoxes(page, dialog)).toEqual([]);
    });
  });
}

test.describe('Home tab by keyboard', () => {
  test('the about sheet is one dialog named by its title: focus starts at the title, runs through the row to "بستن" and stays inside', async ({ page, openApp }) => {
    await openApp();
    const home = await openHome(page);
    // Opening by key, not by click, puts focus on this button first, which is where it must return
    // after closing.
    await home.getByRole('button', { name: 'اطلاعات برنامه' }).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'اطلاعات برنامه' });
    await expect(dialog).toBeVisible();
    // Counts dialogs of any name, so an extra unnamed wrapper with the same role would fail here.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(dialog.getByRole('heading', { level: 2, name: 'اطلاعات برنامه' })).toBeFocused();

    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'ارتباط با ما support@portal.example' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'بستن' })).toBeFocused();
    // The backdrop covers the window: its focus shows as a ringed pill in view, not a line at the window's edges.
    const mark = page.getByTestId('about-backdrop-focus');
    await expect(mark).toBeInViewport({ ratio: 1 });
    const drawn = (await mark.boundingBox())!;
    expect(drawn.width).toBeGreaterThan(44);
    expect(drawn.height).toBeGreaterThan(24);
    // The next step wraps around to the start of the sheet: focus never leaves the dialog.
    await page.keyboard.press('Tab');
    // contains is also true for the dialog element itself, so this accepts focus on the dialog or
    // on anything inside it.
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await expect(mark).toHaveCount(0);

    // Focus is set directly because the wrap-around check above doesn't pin which element holds
    // it.
    await dialog.getByRole('button', { name: 'بستن' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(home.getByRole('button', { name: 'اطلاعات برنامه' })).toBeFocused();

    // Escape closes it too.
    await page.keyboard.press('Enter');
    // That Enter reopens the sheet only because focus had returned to the opening button, so the
    // check before it must come first.
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('when the back button goes, focus goes to the title', async ({ page, openApp, server }) => {
    const home = await openIndexAsHome(page, server, openApp);
    await portal(page).getByRole('link', { name: 'همه اخبار' }).click();
    const back = home.getByRole('button', { name: 'بازگشت' });
    await expect(back).toBeVisible();

    await back.focus();
    await page.keyboard.press('Enter');
    // When a focused button leaves the document, the browser by itself drops focus to the body; a
    // focused title therefore shows that the app moved it.
    await expect(back).toHaveCount(0);
    const title = home.getByRole('heading', { level: 1, name: 'خانه' });
    await expect(title).toBeFocused();
    // The title takes focus for this, not a place in the tab order.
    await expect(title).toHaveAttribute('tabindex', '-1');
  });
});
