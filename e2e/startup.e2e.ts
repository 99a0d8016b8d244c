import type { Page } from '@playwright/test';

import { expect, saveShot, test } from './fixtures';

const FONT_FILE = /\.(woff2?|ttf|otf)(\?|$)/;
const ICON_FONT = '/fonts/MaterialIcons.ttf';

/** Longer than expo-font's own font loader waits (12 s) before it gives up with an error. */
const LATE_FONT_DELAY_MS = 13_000;

/** The faces the browser really drew the first element of this test id with (Chromium's own answer). */
async function drawnWith(page: Page, testId: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: `[data-testid="${testId}"]` });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => font.familyName);
  } finally {
    await cdp.detach();
  }
}

/** Whether the face of this family has arrived (a declared face that is still loading is not). */
function faceLoaded(page: Page, family: string): Promise<boolean> {
  return page.evaluate((f) => {
    let loaded = false;
    document.fonts.forEach((face) => {
      if (face.family.replace(/"/g, '') === f && face.status === 'loaded') loaded = true;
    });
    return loaded;
  }, family);
}

test.describe('fonts', () => {
  test('late font files never fail start-up: the app draws with the fallback face and the faces swap in', async ({ page }) => {
    await page.route(FONT_FILE, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, LATE_FONT_DELAY_MS));
      await route.continue().catch(() => {}); // the page may be gone at the end of the test
    });
    // Not until "load": the page's load event waits for the preloaded faces.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(page.getByRole('tablist')).toBeVisible();
    const news = page.getByTestId('tab-page-news');
    await expect(news.getByTestId('news-card').first()).toBeVisible();
    await expect(page.getByText('برنامه راه‌اندازی نشد')).toHaveCount(0);
    expect(await faceLoaded(page, 'Peyda-Black')).toBe(false);
    expect(await drawnWith(page, 'news-title')).not.toContainEqual(expect.stringMatching(/Vazirmatn/));

    await expect.poll(() => faceLoaded(page, 'Peyda-Black'), { timeout: LATE_FONT_DELAY_MS + 10_000 }).toBe(true);
    await expect.poll(() => faceLoaded(page, 'material')).toBe(true);
    await expect.poll(() => drawnWith(page, 'news-title')).toContainEqual(expect.stringMatching(/Vazirmatn/));
    await expect(page.getByText('برنامه راه‌اندازی نشد')).toHaveCount(0);
    await saveShot(page, 'fonts-late-swapped');
  });

  test('each face is fetched once, as a web font, the first screen’s faces with the page', async ({ page, openApp }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (FONT_FILE.test(request.url())) fetched.push(new URL(request.url()).pathname);
    });
    await openApp();
    await expect(page.getByTestId('news-card').first()).toBeVisible();
    for (const family of ['Peyda', 'Peyda-Medium', 'Peyda-Bold', 'Peyda-Black', 'material']) {
      await expect.poll(() => faceLoaded(page, family)).toBe(true);
    }
    // The other tabs draw with the remaining faces.
    await page.getByRole('tab', { name: 'استعلام' }).click();
    await page.getByRole('tab', { name: 'خانه' }).click();

    // The preloads come first, before the script has drawn anything.
    expect(fetched.slice(0, 5).sort()).toEqual([
      ICON_FONT,
      '/fonts/Vazirmatn-Black.woff2',
      '/fonts/Vazirmatn-Bold.woff2',
      '/fonts/Vazirmatn-Medium.woff2',
      '/fonts/Vazirmatn-Regular.woff2',
    ]);
    for (const path of fetched) expect(path === ICON_FONT || /^\/fonts\/Vazirmatn-\w+\.woff2$/.test(path), path).toBe(true);
    expect(new Set(fetched).size).toBe(fetched.length);
  });
});

test.describe('tab pages on demand', () => {
  // Home and Inquiry share one chunk (src/app/lazyTabPages.web.ts).
  const LATER_PAGES_CHUNK = /\/_expo\/static\/js\/web\/laterTabPages-[0-9a-f]+\.js$/;

  test('a tab tapped before its code is in shows the page colour, then the page', async ({ page }) => {
    // The page's code is held back until the test has seen the page colour.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(LATER_PAGES_CHUNK, async (route) => {
      await released;
      await route.continue().catch(() => {});
    });
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await page.getByRole('tab', { name: 'استعلام' }).click();
    const tab = page.getByTestId('tab-page-inquiry');
    await expect(page.getByRole('tab', { name: 'استعلام' })).toHaveAttribute('aria-selected', 'true');
    await expect(tab.getByTestId('page-pending')).toBeVisible();
    await expect(tab.getByTestId('page-pending')).toHaveCSS('background-color', 'rgb(244, 241, 236)');
    release();
    await expect(tab.getByTestId('inquiry-section-header').first()).toBeVisible();
    await expect(tab.getByTestId('page-pending')).toHaveCount(0);
  });

  test('code lost on the way shows the connectivity notice; its retry loads the page', async ({ page, openApp }) => {
    await page.route(LATER_PAGES_CHUNK, (route) => route.abort('connectionreset'));
    await openApp();
    await page.getByRole('tab', { name: 'استعلام' }).click();
    const tab = page.getByTestId('tab-page-inquiry');
    await expect(tab.getByTestId('connectivity-notice')).toBeVisible();
    // The rest of the app goes on: the news tab still answers.
    await page.getByRole('tab', { name: 'اخبار' }).click();
    await expect(page.getByTestId('tab-page-news').getByTestId('news-card').first()).toBeVisible();

    await page.unroute(LATER_PAGES_CHUNK);
    await page.getByRole('tab', { name: 'استعلام' }).click();
    await tab.getByTestId('connectivity-retry').click();
    await expect(tab.getByTestId('inquiry-section-header').first()).toBeVisible();
    await saveShot(page, 'tab-page-after-retry');
  });
});
