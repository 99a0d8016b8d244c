import type { Page } from '@playwright/test';

import type { DemoServer, FaultMode } from '../server/demoServer';

import { returnToForeground } from './fixtures';

/** A small deterministic generator, so a failing run can be repeated exactly. */
export function seeded(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const TABS = ['اخبار', 'خانه', 'استعلام'];
const QUERIES = ['خودرو', 'بیمه', 'ی', 'ي', 'SANA', 'پلاک', '', 'مالیات'];
const FAULTS: (FaultMode | null)[] = [null, null, 'refused', 'status500', 'html', 'emptyList', 'truncated', 'elementsWrongType', 'slow'];
const PATHS = ['/news', '/banners', '/inquiries', '/settings', '/portal'] as const;

async function visible(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).first().isVisible().catch(() => false);
}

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
 * Runs `count` user actions of every kind against the app, switching server faults on and off
 * along the way. `onHalf` is called once, halfway through.
 */
export async function soak(page: Page, server: DemoServer, count: number, onHalf?: () => Promise<void>) {
  const random = seeded(20261229);
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  for (let i = 0; i < count; i++) {
    if (i === Math.floor(count / 2) && onHalf) await onHalf();
    const action = pick(['tab', 'tab', 'search', 'refresh', 'banner', 'portal', 'fault', 'scroll']);
    switch (action) {
      case 'tab':
        await page.getByRole('tab', { name: pick(TABS) }).click();
        break;
      case 'search': {
        await page.getByRole('tab', { name: 'استعلام' }).click();
        const field = page.getByTestId('inquiry-search');
        if (await field.isVisible().catch(() => false)) await field.fill(pick(QUERIES));
        break;
      }
      case 'refresh': {
        const retry = page.getByRole('button', { name: 'تلاش مجدد' }).filter({ visible: true });
        if (await retry.count()) await retry.first().click();
        else await returnToForeground(page);
        break;
      }
      case 'banner': {
        await page.getByRole('tab', { name: 'اخبار' }).click();
        const close = page.getByTestId('banner-close').filter({ visible: true });
        if ((await close.count()) && random() < 0.3) await close.first().click();
        break;
      }
      case 'portal': {
        await page.getByRole('tab', { name: 'خانه' }).click();
        if (await visible(page, 'home-back')) await page.getByTestId('home-back').click();
        else {
          const link = page.frameLocator('[data-testid="tab-page-home"] iframe').locator('a[href]').first();
          await link.click({ timeout: 2000 }).catch(() => {});
        }
        break;
      }
      case 'fault': {
        const mode = pick(FAULTS);
        const path = pick(PATHS);
        if (mode) server.setFault(path, mode, { delayMs: 300 });
        else server.resetFaults();
        break;
      }
      case 'scroll':
        await page.mouse.move(180, 300);
        await page.mouse.wheel(0, random() < 0.5 ? 600 : -600);
        break;
    }
    await page.waitForTimeout(40);
  }
  server.resetFaults();
}
