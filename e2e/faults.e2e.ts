import type { Page } from '@playwright/test';

import { expect, FaultMode, readStored, returnToForeground, test } from './fixtures';
import { scrollNewsListToEnd } from './newsPage';

type Endpoint = '/news' | '/banners' | '/inquiries' | '/settings';
type Cache = 'empty cache' | 'cached copy';

const MODES: FaultMode[] = ['refused', 'hang', 'status500', 'html', 'successFalse', 'dataWrongType', 'elementsWrongType', 'emptyList', 'truncated', 'slow'];
const FAILURES: FaultMode[] = ['refused', 'hang', 'status500', 'dataWrongType', 'elementsWrongType', 'truncated'];
const UNRECOGNISED: FaultMode[] = ['html', 'successFalse'];

const CACHE_KEY: Record<Endpoint, string> = {
  '/news': 'cache_news_v1',
  '/banners': 'cache_banners_v1',
  '/inquiries': 'cache_inquiries_v1',
  '/settings': 'cache_home_url_v1',
};

type View = 'data' | 'offline' | 'empty' | 'error' | 'shown' | 'hidden' | 'server url' | 'cached url' | 'default url';

/** What the user must see for a fault on an endpoint, with or without an earlier good copy. */
function expectedView(endpoint: Endpoint, mode: FaultMode, cache: Cache): View {
  const cached = cache === 'cached copy';
  if (endpoint === '/settings') {
    if (mode === 'slow') return 'server url';
    return cached ? 'cached url' : 'default url';
  }
  if (endpoint === '/banners') {
    if (mode === 'slow') return 'shown';
    if (mode === 'emptyList') return 'hidden';
    return cached ? 'shown' : 'hidden';
  }
  if (mode === 'slow') return 'data';
  if (mode === 'emptyList') return 'empty';
  if (FAILURES.includes(mode)) return cached ? 'offline' : 'error';
  if (UNRECOGNISED.includes(mode)) return cached ? 'offline' : 'empty';
  throw new Error(`no rule for ${mode}`);
}

function tabPage(page: Page, endpoint: Endpoint) {
  return page.getByTestId(endpoint === '/inquiries' ? 'tab-page-inquiry' : endpoint === '/settings' ? 'tab-page-home' : 'tab-page-news');
}

async function showTab(page: Page, endpoint: Endpoint) {
  const name = endpoint === '/inquiries' ? 'استعلام' : endpoint === '/settings' ? 'خانه' : 'اخبار';
  await page.getByRole('tab', { name }).click();
}

/** Settles once the app's request to the endpoint is answered or has failed (its own time-out included). */
function answerOf(page: Page, endpoint: Endpoint): Promise<void> {
  const isIt = (url: string) => new URL(url).pathname === `/api${endpoint}`;
  return new Promise((resolve) => {
    page.on('response', (r) => isIt(r.url()) && resolve());
    page.on('requestfailed', (r) => isIt(r.url()) && resolve());
  });
}

/** `answered` tells when an absent view is final (nothing on screen shows that the banners failed). */
async function checkView(page: Page, endpoint: Endpoint, view: View, timeout: number, answered?: Promise<void>) {
  const news = page.getByTestId('tab-page-news');
  const inquiry = page.getByTestId('tab-page-inquiry');
  const home = page.getByTestId('tab-page-home');
  const list = endpoint === '/inquiries' ? { root: inquiry, item: 'inquiry-tile', pill: 'inquiry-offline-pill', error: 'inquiry-error', empty: 'inquiry-empty' } : { root: news, item: 'news-card', pill: 'news-offline-pill', error: 'news-error', empty: 'news-empty' };
  switch (view) {
    case 'data':
    case 'offline':
      await expect(list.root.getByTestId(list.item).first()).toBeVisible({ timeout });
      await expect(list.root.getByTestId(list.pill)).toHaveCount(view === 'offline' ? 1 : 0);
      return;
    case 'empty':
      // The list's own view, drawn once the entry has its (empty) value: the empty text, or for
      // the news the banners when there are any.
      await expect(list.root.getByTestId(list.empty).or(list.root.getByTestId('banner-card')).first()).toBeAttached({ timeout });
      await expect(list.root.getByTestId(list.error)).toHaveCount(0);
      await expect(list.root.getByTestId(list.item)).toHaveCount(0);
      await expect(list.root.getByTestId(list.pill)).toHaveCount(0);
      if (endpoint === '/inquiries') await expect(list.root.getByText('موردی یافت نشد')).toBeVisible();
      return;
    case 'error':
      await expect(list.root.getByTestId(list.error)).toBeVisible({ timeout });
      await expect(list.root.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
      return;
    case 'shown':
    case 'hidden':
      await expect(news.getByTestId('news-card').first()).toBeVisible({ timeout });
      // Banner rows are built as the list comes near them: look at its end.
      await scrollNewsListToEnd(page, timeout);
      if (view === 'shown') {
        await expect(news.getByTestId('banner-card').first()).toBeAttached({ timeout });
        return;
      }
      await (answered ?? Promise.reject(new Error('an absent view needs the moment of the answer')));
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      await expect(news.getByTestId('banner-card')).toHaveCount(0);
      return;
    default: {
      const file = view === 'default url' ? 'news.html' : 'index.html';
      // The page the portal frame shows (its src attribute keeps the first address).
      const shown = () => home.locator('iframe').evaluate((f) => (f as HTMLIFrameElement).contentWindow?.location.href ?? '');
      await expect.poll(shown, { timeout }).toMatch(new RegExp(`/portal/${file}$`));
    }
  }
}

const CASES = (['/news', '/banners', '/inquiries', '/settings'] as Endpoint[]).flatMap((endpoint) =>
  (['empty cache', 'cached copy'] as Cache[]).flatMap((cache) => MODES.map((mode) => ({ endpoint, cache, mode }))),
);

test.describe('faults on the API server', () => {
  for (const { endpoint, cache, mode } of CASES) {
    test(`${endpoint} ${mode} with ${cache}`, async ({ page, server, openApp }) => {
      test.slow(mode === 'hang');
      const timeout = mode === 'hang' ? 20_000 : 10_000;
      let good: string | null = null;
      // The server names another page than the built-in default, so the three sources can be told apart.
      if (endpoint === '/settings') server.setHomePage('index.html');
      if (cache === 'cached copy') {
        await openApp();
        await showTab(page, endpoint);
        const goodView = expectedView(endpoint, 'slow', cache);
        await checkView(page, endpoint, goodView, 10_000);
        await expect.poll(() => readStored(page, CACHE_KEY[endpoint])).not.toBeNull();
        good = await readStored(page, CACHE_KEY[endpoint]);
      }

      server.setFault(endpoint, mode, { delayMs: 1500 });
      const answered = answerOf(page, endpoint);
      if (cache === 'cached copy') await page.reload();
      else await page.goto('/');
      await expect(page.getByRole('tablist')).toBeVisible();
      await showTab(page, endpoint);
      const view = expectedView(endpoint, mode, cache);
      await checkView(page, endpoint, view, timeout, answered);

      // The stored copy is the last good one: a faulty answer never replaces it.
      const stored = () => readStored(page, CACHE_KEY[endpoint]);
      if (mode === 'slow') await expect.poll(stored).not.toBeNull();
      else if (mode === 'emptyList' && endpoint !== '/settings') await expect.poll(stored).toBe('[]');
      else expect(await stored()).toBe(good);

      // Recovery once the server is good again: retry from the error view, else a refresh.
      server.clearFault(endpoint);
      if (view === 'error') await tabPage(page, endpoint).getByRole('button', { name: 'تلاش مجدد' }).click();
      else await returnToForeground(page);
      const recovered = endpoint === '/settings' ? 'server url' : endpoint === '/banners' ? 'shown' : 'data';
      await checkView(page, endpoint, recovered, timeout);
      server.resetFixtures();
    });
  }
});

test('a page of another origin cannot switch the demo server', async ({ page, server }) => {
  // localhost and 127.0.0.1 are two origins of the same server.
  await page.goto(`http://localhost:${server.port}/portal/index.html`);
  const outcomes = await page.evaluate(async (target) => {
    const body = JSON.stringify({ path: '/news', mode: 'refused' });
    const attempt = (init: RequestInit) =>
      fetch(`${target}/__control/fault`, { method: 'POST', body, ...init }).then(
        (r) => (r.type === 'opaque' ? 'sent' : `status ${r.status}`),
        () => 'blocked',
      );
    return [
      await attempt({ mode: 'no-cors' }),
      // A no-cors request drops the JSON type and goes out as text/plain.
      await attempt({ mode: 'no-cors', headers: { 'content-type': 'application/json' } }),
      await attempt({ headers: { 'content-type': 'application/json' } }),
    ];
  }, server.origin);
  expect(outcomes).toEqual(['sent', 'sent', 'blocked']);
  const state = (await (await fetch(`${server.origin}/__control/state`)).json()) as { faults: object };
  expect(state.faults).toEqual({});
});
