// Start-up: navigation to the first news card painted, for the app, the peer and the floor, each
// in the three conditions, all interleaved in one run; and the app with very large answers
// against the app with the demo fixtures.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { DemoServer } from '../server/demoServer';

import { applyCondition, Condition, START_UP_CONDITIONS, TODAY } from './conditions';
import { Benchmark, BenchContext, BenchRow, median, rotated, TimeoutError, VIEWPORT, within } from './harness';

const PROBE = readFileSync(join(__dirname, 'probes/firstCardPaint.js'), 'utf8');

type Site = 'app' | 'peer' | 'floor';
const SITES: Site[] = ['app', 'peer', 'floor'];

export interface FirstCard {
  /** Element Timing renderTime of the first card's title, ms since navigation start. */
  title: number;
  /** The same for its picture; undefined when it was not painted within the wait. */
  picture?: number;
}

interface FirstCardOptions {
  timeoutMs?: number;
  /** Also wait (up to 10 s) for the first card's picture. */
  picture?: boolean;
}

/** One fresh start (new browser context: nothing cached, nothing stored) under a condition. */
export async function firstCard(
  ctx: BenchContext,
  server: DemoServer,
  condition: Condition,
  { timeoutMs = 30_000, picture = true }: FirstCardOptions = {},
): Promise<FirstCard> {
  const context = await ctx.browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
  try {
    await context.addInitScript({ content: PROBE });
    const page = await context.newPage();
    await applyCondition(page, condition);
    await page.goto(server.origin + '/', { waitUntil: 'commit' });
    await page.waitForFunction('window.__benchPaint', null, { timeout: 10_000 });
    const title = (await within(page.evaluate("window.__benchPaint('title')"), timeoutMs, 'first card')) as number;
    if (!picture) return { title };
    const pictureAt = await within(page.evaluate("window.__benchPaint('picture')"), 10_000, 'picture').catch(() => undefined);
    return { title, picture: pictureAt as number | undefined };
  } finally {
    await context.close();
  }
}

type Samples = Record<Condition['id'], Record<Site, FirstCard[]>>;

function emptySamples(): Samples {
  const bySite = () => ({ app: [], peer: [], floor: [] });
  return { today: bySite(), cpu4: bySite(), net: bySite() };
}

async function measureStartUps(ctx: BenchContext): Promise<Samples> {
  const runs = ctx.quick ? 3 : 9;
  const samples = emptySamples();
  const servers: Record<Site, DemoServer> = { app: ctx.app, peer: ctx.peer, floor: ctx.floor };
  // Warm the servers' file caches and the browser's code caches for nothing: not measured.
  for (const site of SITES) await firstCard(ctx, servers[site], TODAY);
  for (let i = 0; i < runs; i++) {
    for (const condition of rotated(START_UP_CONDITIONS, i)) {
      for (const site of rotated(SITES, i)) {
        samples[condition.id][site].push(await firstCard(ctx, servers[site], condition));
      }
    }
  }
  return samples;
}

function startUpRows(samples: Samples): BenchRow[] {
  const rows: BenchRow[] = [];
  for (const condition of START_UP_CONDITIONS) {
    const s = samples[condition.id];
    const of = (site: Site, pick: (r: FirstCard) => number | undefined) => {
      const v = s[site].map(pick).filter((x): x is number => x !== undefined);
      return v.length ? median(v) : undefined;
    };
    const app = of('app', (r) => r.title)!;
    const peer = of('peer', (r) => r.title)!;
    rows.push({
      name: `news: first card painted, ${condition.label} (median)`,
      value: app,
      unit: 'ms',
      floor: of('floor', (r) => r.title),
      peer,
      // The browser build is a guard beside the phone's figures: within 1.5 × its peer.
      target: '≤ 1.5 × peer',
      pass: app <= 1.5 * peer,
    });
    const picture = of('app', (r) => r.picture);
    if (picture !== undefined) {
      rows.push({
        name: `news: first card with its picture, ${condition.label} (median)`,
        value: picture,
        unit: 'ms',
        floor: of('floor', (r) => r.picture),
        peer: of('peer', (r) => r.picture),
      });
    }
  }
  return rows;
}

const LARGE = { banners: 20_000, titleLength: 100_000 };

// The app with 20,000 banners and 100 KB titles against the app with the demo fixtures, started
// alternately. A start that takes longer than the wait ends the row for that condition: once is
// enough to know it misses.
async function measureLargeAnswers(ctx: BenchContext): Promise<BenchRow[]> {
  const runs = ctx.quick ? 1 : 5;
  const waitMs = ctx.quick ? 30_000 : 60_000;
  const rows: BenchRow[] = [];
  for (const condition of START_UP_CONDITIONS) {
    const demo: number[] = [];
    const large: number[] = [];
    let gaveUp = false;
    for (let i = 0; i < runs && !gaveUp; i++) {
      demo.push((await firstCard(ctx, ctx.app, condition, { picture: false })).title);
      ctx.app.setLargeFixtures(LARGE);
      try {
        large.push((await firstCard(ctx, ctx.app, condition, { timeoutMs: waitMs, picture: false })).title);
      } catch (e) {
        if (!(e instanceof TimeoutError)) throw e;
        gaveUp = true;
      } finally {
        ctx.app.resetFixtures();
      }
    }
    const name = `news: first card with 20,000 banners and 100 KB titles / with the demo fixtures, ${condition.label}`;
    if (gaveUp) {
      rows.push({ name, value: Infinity, unit: '×', text: `no card within ${waitMs / 1000} s`, target: '≤ 1.2 ×', pass: false });
    } else {
      const ratio = median(large) / median(demo);
      rows.push({ name, value: ratio, unit: '×', text: `${ratio.toFixed(2)} × (${Math.round(median(large))} / ${Math.round(median(demo))} ms)`, target: '≤ 1.2 ×', pass: ratio <= 1.2 });
    }
  }
  return rows;
}

export const benchmark: Benchmark = {
  name: 'start-up: first news card (app, peer, floor; three conditions; large answers)',
  async run(ctx) {
    for (const server of [ctx.app, ctx.peer, ctx.floor]) {
      server.resetFaults();
      server.resetFixtures();
    }
    const rows = startUpRows(await measureStartUps(ctx));
    return [...rows, ...(await measureLargeAnswers(ctx))];
  },
};
