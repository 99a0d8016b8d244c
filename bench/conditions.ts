// The conditions every start-up row runs under, applied through the DevTools protocol before the
// page navigates. Both settings are per page and outlive the navigation (checked: a fixed loop
// takes four times as long, and /api/news gains the round trip).
import type { CDPSession, Page } from 'playwright-core';

export interface Condition {
  id: 'today' | 'cpu4' | 'net';
  /** Shown in the table. */
  label: string;
  apply(cdp: CDPSession): Promise<void>;
}

const MBPS = 1_000_000 / 8;

export const TODAY: Condition = { id: 'today', label: 'as today', apply: async () => {} };

/** A mid-range phone's JavaScript thread is about four times slower than a desktop core. */
export const CPU_4X: Condition = {
  id: 'cpu4',
  label: 'CPU 4× slower',
  apply: (cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 }).then(() => {}),
};

/** A mobile link: Chromium adds the latency to every request, and caps both directions. */
export const SLOW_LINK: Condition = {
  id: 'net',
  label: '100 ms RTT, 10 Mbps',
  apply: async (cdp) => {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 100,
      downloadThroughput: 10 * MBPS,
      uploadThroughput: 10 * MBPS,
    });
  },
};

export const START_UP_CONDITIONS: Condition[] = [TODAY, CPU_4X, SLOW_LINK];

/** Applies a condition to a page; keep the session for as long as the page is measured. */
export async function applyCondition(page: Page, condition: Condition): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await condition.apply(cdp);
  return cdp;
}
