import type { Locator, Page } from '@playwright/test';

import { expect, saveShot, test } from './fixtures';
import { openHome, openIndexAsHome, portalIndexHeading, serveIndexAsHome } from './homePage';

type Box = { x: number; y: number; width: number; height: number };

const box = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;
const fontSize = (locator: Locator) => locator.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

/** Texts under the root whose own lines are cut: clipped by an ellipsis or by a box lower than their text. */
async function cutTexts(page: Page, rootTestId: string): Promise<string[]> {
  return page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    if (!root) return [`no ${id}`];
    const cut: string[] = [];
    for (const el of Array.from(root.querySelectorAll<HTMLElement>('[dir]'))) {
      const ownText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
      if (!ownText || el.getClientRects().length === 0) continue;
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) cut.push(el.textContent!.slice(0, 30));
    }
    return cut;
  }, rootTestId);
}

/** Opens the Home tab with the portal refused, so that the connectivity notice shows. */
async function openNotice(page: Page, server: Parameters<typeof serveIndexAsHome>[1], openApp: () => Promise<Page>) {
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
      expect(await notice.evaluate((el) => el.scrollTop)).toBe(0);
      await expect(retry).toBeInViewport({ ratio: 1 });
      const button = await box(retry);
      const bar = await box(page.getByTestId('bottom-tab-bar'));
      expect(button.y + button.height, 'the retry ends above the tab bar').toBeLessThanOrEqual(bar.y);
      // Nothing in front of the button takes its pointer.
      await retry.click({ trial: true });
      await saveShot(page, `notice-${width}x${height}`);
    });
  }
});
