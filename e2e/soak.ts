import { expect, type Page, type Request, type Response } from '@playwright/test';

import type { DemoServer, FaultMode } from '../server/demoServer';

import { returnToForeground } from './fixtures';

/** A small deterministic generator, so a failing run can be repeated exactly. */
function seeded(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const TABS = ['اخبار', 'خانه', 'استعلام'];
const ACTIONS = ['tab', 'tab', 'search', 'refresh', 'banner', 'portal', 'fault', 'scroll'] as const;
const QUERIES = ['خودرو', 'بیمه', 'ی', 'ي', 'SANA', 'پلاک', '', 'مالیات'];
const FAULTS: (FaultMode | null)[] = [null, null, 'refused', 'status500', 'html', 'emptyList', 'truncated', 'elementsWrongType', 'slow'];
const PATHS = ['/news', '/banners', '/inquiries', '/settings', '/portal'] as const;
// How long the page must make no request before the soak looks at it again.
const QUIET_MS = 150;
// Beyond the web view's own load watchdog (25 s): a bar that outlives it is stuck.
const SETTLE_TIMEOUT_MS = 30_000;

/** Forces a collection and reads the used JavaScript heap through the DevTools protocol. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/**
 * Counts the page's requests in flight (video streams aside) and when the last one began or was
 * answered. An answer counts at its headers: Chromium finishes a fetch only once the page reads
 * its body, and the web view's no-cors check of each portal page never does.
 */
function watchRequests(page: Page) {
  const open = new Set<Request>();
  let lastChange = Date.now();
  const track = (r: Request) => r.resourceType() !== 'media';
  const started = (r: Request) => {
    if (!track(r)) return;
    open.add(r);
    lastChange = Date.now();
  };
  const done = (r: Request) => {
    if (open.delete(r)) lastChange = Date.now();
  };
  const answered = (r: Response) => done(r.request());
  page.on('request', started);
  page.on('response', answered);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    quietFor: () => (open.size > 0 ? 0 : Date.now() - lastChange),
    stop() {
      page.off('request', started);
      page.off('response', answered);
      page.off('requestfinished', done);
      page.off('requestfailed', done);
    },
  };
}

/** Waits until the page asks for nothing, has drawn what it got, and shows no loading view. */
async function settle(page: Page, requests: ReturnType<typeof watchRequests>) {
  await expect.poll(requests.quietFor, { timeout: SETTLE_TIMEOUT_MS, intervals: [25] }).toBeGreaterThanOrEqual(QUIET_MS);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  for (const id of ['news-loading', 'inquiry-loading', 'home-progress']) {
    await expect(page.getByTestId(id).filter({ visible: true }), `${id} left on screen`).toHaveCount(0, { timeout: SETTLE_TIMEOUT_MS });
  }
}

/** Waits until no scroll position in the page changes between two looks 50 ms apart (wheel scrolling is animated). */
async function scrollStopped(page: Page) {
  const positions = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('*'))
        .filter((el) => el.scrollTop > 0)
        .map((el) => el.scrollTop)
        .join(','),
    );
  let last = await positions();
  await expect
    .poll(async () => {
      const now = await positions();
      const same = now === last;
      last = now;
      return same;
    }, { intervals: [50] })
    .toBe(true);
}

const STATE_IDS = ['news-error', 'news-empty', 'news-offline-pill', 'inquiry-error', 'inquiry-empty', 'inquiry-offline-pill', 'connectivity-notice', 'home-back'];

/** The views on the shown tab, by test id: the part of a step's outcome that a repeated run must match. */
function shownViews(page: Page): Promise<string> {
  return page.evaluate(
    (ids) =>
      ids
        .filter((id) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some((el) => el.checkVisibility({ visibilityProperty: true })))
        .join(' '),
    STATE_IDS,
  );
}

/**
 * Runs `count` user actions of every kind against the app, switching server faults on and off
 * along the way. `onHalf` is called once, halfway through. Every step draws the same random
 * numbers and looks at the page only once it has settled, so one seed gives one run: the
 * returned trace says what each step did.
 */
export async function soak(page: Page, server: DemoServer, count: number, onHalf?: () => Promise<void>): Promise<string[]> {
  const random = seeded(20261229);
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const requests = watchRequests(page);
  const trace: string[] = [];
  const visibleCount = (testId: string) => page.getByTestId(testId).filter({ visible: true }).count();
  await settle(page, requests);
  for (let i = 0; i < count; i++) {
    if (i === Math.floor(count / 2) && onHalf) await onHalf();
    const step = {
      action: pick(ACTIONS),
      tab: pick(TABS),
      query: pick(QUERIES),
      closeBanner: random() < 0.3,
      mode: pick(FAULTS),
      path: pick(PATHS),
      scrollBy: random() < 0.5 ? 600 : -600,
    };
    let done: string = step.action;
    switch (step.action) {
      case 'tab':
        await page.getByRole('tab', { name: step.tab }).click();
        done += ` ${step.tab}`;
        break;
      case 'search': {
        await page.getByRole('tab', { name: 'استعلام' }).click();
        await settle(page, requests);
        // The field belongs to the list view; the loading and error views have none.
        if (await visibleCount('inquiry-search')) {
          await page.getByTestId('inquiry-search').fill(step.query);
          done += ` "${step.query}"`;
        } else done += ' (no list)';
        break;
      }
      case 'refresh': {
        const retry = page.getByRole('button', { name: 'تلاش مجدد' }).filter({ visible: true });
        if (await retry.count()) {
          await retry.first().click();
          done += ' retry';
        } else await returnToForeground(page);
        break;
      }
      case 'banner': {
        await page.getByRole('tab', { name: 'اخبار' }).click();
        await settle(page, requests);
        const close = page.getByTestId('banner-close').filter({ visible: true });
        if (step.closeBanner && (await close.count())) {
          await close.first().click();
          done += ' closed';
        }
        break;
      }
      case 'portal': {
        await page.getByRole('tab', { name: 'خانه' }).click();
        await settle(page, requests);
        const links = page.frameLocator('[data-testid="tab-page-home"] iframe').locator('a[href]');
        if (await visibleCount('home-back')) {
          await page.getByTestId('home-back').click();
          done += ' back';
        } else if (await links.count()) {
          await links.first().click();
          done += ' link';
        } else {
          // An error page or a page without links: the user reloads it.
          await page.getByTestId('home-refresh').click();
          done += ' reload';
        }
        break;
      }
      case 'fault':
        if (step.mode) server.setFault(step.path, step.mode, { delayMs: 300 });
        else server.resetFaults();
        done += step.mode ? ` ${step.path} ${step.mode}` : ' reset';
        break;
      case 'scroll':
        await page.mouse.move(180, 300);
        await page.mouse.wheel(0, step.scrollBy);
        await scrollStopped(page);
        done += ` ${step.scrollBy}`;
        break;
    }
    await settle(page, requests);
    trace.push(`${i} ${done} | ${await shownViews(page)}`);
  }
  requests.stop();
  server.resetFaults();
  return trace;
}
