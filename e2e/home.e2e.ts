/*
 * Drives the Home tab, which shows a portal page in an iframe, through start-up, link following,
 * refresh, failures and recovery. The demo server decides which address is the home URL and how
 * the portal answers. The failure tests first let the index page show, then set a fault and press
 * refresh or retry, so that the app has something to lose. The last group aims the frame at the
 * app itself and counts frames to prove that no copy stays nested.
 */
import { toPersianDigits } from '../src/core/persianDigits';
import { appVersionName } from '../src/platform/appVersionName';

import { expect, readStored, saveShot, test } from './fixtures';
import { openHome, openIndexAsHome, portal, portalIndexHeading, serveIndexAsHome } from './homePage';

test.describe('Home tab', () => {
  test('starts loading the portal at app start and stores its snapshot key under the home URL', async ({ page, openApp, server }) => {
    // Has to come before openApp: an init script only reaches documents loaded after it is added,
    // and the server must already name the index page when the app asks.
    await serveIndexAsHome(page, server);
    await openApp();
    // News is shown, yet the portal has loaded behind it.
    await expect.poll(() => readStored(page, 'cache_home_html_url_v1')).toBe(`${server.origin}/portal/index.html`);
    const home = await openHome(page);
    await expect(portalIndexHeading(page)).toBeVisible();
    await expect(home.getByTestId('home-title')).toHaveText('خانه');
    await expect(home.getByText('اخبار و تازه‌های خدمات دولتی')).toBeVisible();
    await expect(home.getByTestId('home-progress')).toHaveCount(0);
    // The cached address and the server's are the same here, so the frame makes a single load and
    // there is nothing to go back to.
    await expect(home.getByRole('button', { name: 'بازگشت' })).toHaveCount(0);
    await saveShot(page, 'home-portal');
  });

  test('on a first run the server\'s home URL replaces the built-in one at once', async ({ page, openApp, server }) => {
    // Only the server's setting is changed; nothing is put in the cache, so the app starts from
    // its built-in address and has to switch when the settings arrive.
    server.setHomePage('index.html');
    await openApp();
    const home = await openHome(page);
    await expect(portalIndexHeading(page)).toBeVisible();
    // Two keys have to move together: the home URL itself and the URL the snapshot is stored
    // under. A snapshot left under the old address would not belong to the new home page.
    await expect.poll(() => readStored(page, 'cache_home_url_v1')).toBe(`${server.origin}/portal/index.html`);
    await expect.poll(() => readStored(page, 'cache_home_html_url_v1')).toBe(`${server.origin}/portal/index.html`);
    await expect(home.getByTestId('home-progress')).toHaveCount(0);
  });

  test('a followed link shows the back button and "خبر"; the header back returns', async ({ page, openApp, server }) => {
    const home = await openIndexAsHome(page, server, openApp);
    await portal(page).getByRole('link', { name: 'همه اخبار' }).click();
    await expect(home.getByRole('button', { name: 'بازگشت' })).toBeVisible();
    await expect(home.getByTestId('home-title')).toHaveText('خبر');
    // Locators do not cross into iframes, so this text has to come from the app around the portal,
    // not from the portal page.
    await expect(home.getByText('بازگشت به فهرست اخبار')).toBeVisible();
    await saveShot(page, 'home-deeper');

    // The snapshot follows the page, still under the home URL.
    await expect.poll(() => readStored(page, 'cache_home_html_url_v1')).toBe(`${server.origin}/portal/index.html`);

    await home.getByRole('button', { name: 'بازگشت' }).click();
    await expect(portalIndexHeading(page)).toBeVisible();
    // The button is taken out, not just disabled, once the first page of the history is reached.
    await expect(home.getByRole('button', { name: 'بازگشت' })).toHaveCount(0);
    await expect(home.getByTestId('home-title')).toHaveText('خانه');
    await saveShot(page, 'home-back');
  });

  test('refresh loads the home URL from a deeper page and keeps the history', async ({ page, openApp, server }) => {
    const home = await openIndexAsHome(page, server, openApp);
    await portal(page).getByRole('link', { name: 'همه اخبار' }).click();
    await expect(home.getByTestId('home-title')).toHaveText('خبر');
    const heading = await portal(page).locator('h1').textContent();
    // Shows that the deeper page has another h1 than the index page; otherwise the index heading
    // seen after the refresh would prove nothing.
    expect(heading).not.toBe('پرتال خدمات دولت');

    await home.getByRole('button', { name: 'بارگذاری دوباره' }).click();
    await expect(portalIndexHeading(page)).toBeVisible();
    await expect(home.getByTestId('home-progress')).toHaveCount(0);
    // The refresh went to the home URL as a further step in the history. A reset would have
    // removed the button, as on a fresh start.
    await expect(home.getByRole('button', { name: 'بازگشت' })).toBeVisible();
    await saveShot(page, 'home-refresh');
  });

  test('the about sheet shows the version and closes from its backdrop', async ({ page, openApp }) => {
    await openApp();
    const home = await openHome(page);
    // The server names the built-in home page: nothing reloads, so there is no history.
    await expect(portal(page).locator('h1')).toBeVisible();
    await expect(home.getByTestId('home-progress')).toHaveCount(0);
    await expect(home.getByTestId('home-title')).toHaveText('خانه');
    await home.getByRole('button', { name: 'اطلاعات برنامه' }).click();
    const sheet = page.getByTestId('about-sheet');
    await expect(sheet).toBeVisible();
    // The expected text is built with the app's own version and digit helper, so a new version
    // needs no change here.
    await expect(sheet.getByText(`نسخه ${toPersianDigits(appVersionName)}`)).toBeVisible();
    await expect(sheet.getByText('ارتباط با ما')).toBeVisible();
    await expect(sheet.getByText('support@portal.example')).toBeVisible();
    await expect(sheet).toBeInViewport({ ratio: 1 }); // slid in completely
    await saveShot(page, 'home-about');
    // Playwright clicks the centre of an element by default. The backdrop's centre may lie under
    // the sheet, so the click goes 20 px in from its top left corner.
    await page.getByRole('button', { name: 'بستن' }).click({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);
  });

  test('a portal that cannot be reached shows the notice, and retry recovers once it is back', async ({ page, openApp, server }) => {
    const home = await openIndexAsHome(page, server, openApp);

    // Set only after the index page has shown, so the failure hits a reload while the app already
    // has a working page.
    server.setFault('/portal', 'refused');
    await home.getByRole('button', { name: 'بارگذاری دوباره' }).click();
    await expect(home.getByText('ارتباط قطع است')).toBeVisible();
    await expect(home.getByText('اتصال اینترنت برقرار نیست. بعد از وصل شدن، تلاش مجدد را بزنید.')).toBeVisible();
    // A failed load has to end the progress bar as well; otherwise the notice would stand beside a
    // bar that never finishes.
    await expect(home.getByTestId('home-progress')).toHaveCount(0);
    await saveShot(page, 'home-offline');

    // Still down: retry keeps the notice.
    await home.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(home.getByText('ارتباط قطع است')).toBeVisible();

    // The fault is lifted before the click, because the one request that this press makes must
    // find the portal answering.
    server.clearFault('/portal');
    await home.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(home.getByText('ارتباط قطع است')).toHaveCount(0);
    await expect(portalIndexHeading(page)).toBeVisible();
    await saveShot(page, 'home-recovered');
  });

  test('a server fault on the portal page shows the notice too', async ({ page, openApp, server }) => {
    const home = await openIndexAsHome(page, server, openApp);
    // A browser frame loads an error answer like any other page, so the notice cannot depend on
    // the connection failing.
    server.setFault('/portal', 'status500');
    await home.getByRole('button', { name: 'بارگذاری دوباره' }).click();
    await expect(home.getByText('ارتباط قطع است')).toBeVisible();
  });

  test('a portal page that answers after 28 s ends shown, without the notice', async ({ page, openApp, server }) => {
    test.setTimeout(120_000); // the page takes 28 s on purpose
    const home = await openIndexAsHome(page, server, openApp);

    // Leaves the index page first. Its heading is then gone, and seeing it again below proves that
    // the slow answer arrived.
    await portal(page).getByRole('link', { name: 'همه اخبار' }).click();
    await expect(home.getByTestId('home-title')).toHaveText('خبر');

    // Refresh asks for the index page again, which now takes longer than the 25 s watchdog.
    server.setFault('/portal', 'slow', { delayMs: 28_000 });
    await home.getByRole('button', { name: 'بارگذاری دوباره' }).click();
    // 45 s leaves 17 s beyond the delayed answer, and still fits in the test's own 120 s.
    await expect(portalIndexHeading(page)).toBeVisible({ timeout: 45_000 });
    // The watchdog runs out 3 s before the answer comes. Whatever it did in between, the notice
    // must not stand over a page that has loaded.
    await expect(home.getByText('ارتباط قطع است')).toHaveCount(0);
    await expect(home.getByTestId('home-progress')).toHaveCount(0);
  });

  test('a malformed home URL from the server leaves the portal as it is', async ({ page, openApp, server }) => {
    // Gives the app a good cached address to start from, so the bad one arrives only with the
    // settings answer replaced below.
    await serveIndexAsHome(page, server);
    // The one address the WHATWG parser refuses although it starts with https://.
    await page.route('**/api/settings', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, data: { homeUrl: 'https://%zz/' } }) }),
    );
    await openApp();
    const home = await openHome(page);
    await expect(portalIndexHeading(page)).toBeVisible();
    await expect(home.getByTestId('home-progress')).toHaveCount(0);
    // The app around the portal must survive too: an uncaught error from parsing the address could
    // take the whole screen down.
    await expect(page.getByRole('tablist')).toBeVisible();
  });
});

test.describe('the app itself as the portal', () => {
  const notice = 'ارتباط قطع است';
  /** Frames of the page besides its own: the portal frame only, never a copy of the app in it. */
  const innerFrames = (page: import('@playwright/test').Page) => page.frames().length - 1;

  test('a home URL naming the app is refused with the notice, also when cached, and nests nothing', async ({ page, openApp, server }) => {
    server.setHomePage('/');
    // Runs in the browser, where server does not exist, so the address is handed over as an
    // argument. It is written without looking for an older value, so the app meets its own address
    // in the cache as well as in the settings.
    await page.addInitScript((value) => {
      if (window !== window.top) return;
      window.localStorage.setItem('cache_home_url_v1', value);
    }, `${server.origin}/`);
    await openApp();
    const home = await openHome(page);
    await expect(home.getByText(notice)).toBeVisible();
    await expect(home.getByTestId('home-progress')).toHaveCount(0);
    expect(innerFrames(page)).toBe(1);
    // The one frame left is the portal's own, and it holds no content.
    await expect(portal(page).locator('body')).toBeEmpty();

    // Retry asks for the same address: refused again.
    await home.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(home.getByText(notice)).toBeVisible();
    expect(innerFrames(page)).toBe(1);
  });

  // The portal lies under the same origin as the app, so comparing origins cannot tell them apart.
  // The targets cover the root, a named route and a path whose address alone says nothing.
  for (const [what, target] of [
    ['a link to the app', '/'],
    ['a link to the app’s route', '/main_wrapper'],
    ['a link to a path the server answers with the app', '/elsewhere'],
  ] as const) {
    test(`${what} inside the portal shows the notice, and retry returns to the portal`, async ({ page, openApp, server }) => {
      const home = await openIndexAsHome(page, server, openApp);
      await portal(page)
        .locator('body')
        .evaluate((body, href) => {
          // The link is made inside the portal's document, so clicking it is a navigation of the
          // frame by the portal itself, which the app does not start.
          const a = document.createElement('a');
          a.href = href;
          a.textContent = 'برنامه';
          body.prepend(a);
        }, target);
      // With exact, a link whose name merely contains this word does not match.
      await portal(page).getByRole('link', { name: 'برنامه', exact: true }).click();
      await expect(home.getByText(notice)).toBeVisible();
      await expect(home.getByTestId('home-progress')).toHaveCount(0);
      // A copy of the app may show for a moment (a path only the answer gives away); it is taken out.
      await expect.poll(() => innerFrames(page)).toBe(1);

      // Retry goes to the home URL, not to the refused target. In the test above the two were the
      // same address, so there the notice stayed.
      await home.getByRole('button', { name: 'تلاش مجدد' }).click();
      await expect(home.getByText(notice)).toHaveCount(0);
      await expect(portalIndexHeading(page)).toBeVisible();
    });
  }
});
