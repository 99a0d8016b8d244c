import { Browser, chromium } from 'playwright-core';

import { chromiumLaunchOptions } from '../e2e/browser';
import { DemoServer, startDemoServer } from '../server/demoServer';

import type { AndroidBundle } from './android/buildAndroidRelease';
import type { Sites } from './sites/buildSites';

/** One line of the printed table. */
export interface BenchRow {
  name: string;
  value: number;
  unit: string;
  /** The hand-written page without a framework, measured in the same run. */
  floor?: number;
  /** The same page on react-native-web without our router and query library, same run. */
  peer?: number;
  target?: string;
  pass?: boolean;
  /** Shown instead of the value, e.g. when a run gave up. */
  text?: string;
}

export interface BenchContext {
  browser: Browser;
  /** The app's web build, the peer and the floor, each behind its own demo server (same API). */
  app: DemoServer;
  peer: DemoServer;
  floor: DemoServer;
  sites: Sites;
  /** The Android release bundle built for this run, or null when skipped. */
  android: AndroidBundle | null;
  /** CI runs with fewer repetitions (BENCH_QUICK=1). */
  quick: boolean;
}

export interface Benchmark {
  name: string;
  run(ctx: BenchContext): Promise<BenchRow[]>;
}

export const VIEWPORT = { width: 360, height: 690 };

export async function withBenchContext<T>(
  sites: Sites,
  android: AndroidBundle | null,
  fn: (ctx: BenchContext) => Promise<T>,
): Promise<T> {
  const [app, peer, floor] = await Promise.all([
    startDemoServer({ port: 0 }),
    startDemoServer({ port: 0, distDir: sites.peerDir }),
    startDemoServer({ port: 0, distDir: sites.floorDir }),
  ]);
  const browser = await chromium.launch(chromiumLaunchOptions());
  // tsx keeps function names by wrapping them in a __name helper, which functions sent into the
  // page through evaluate() would then miss: give every page a harmless one.
  const newPage = browser.newPage.bind(browser);
  browser.newPage = async (options) => {
    const page = await newPage(options);
    await page.addInitScript('window.__name = window.__name || ((f) => f);');
    return page;
  };
  try {
    return await fn({ browser, app, peer, floor, sites, android, quick: process.env.BENCH_QUICK === '1' });
  } finally {
    await browser.close();
    await Promise.all([app.close(), peer.close(), floor.close()]);
  }
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Rotates a list by n, so that interleaved runs do not always go in the same order. */
export function rotated<T>(list: readonly T[], n: number): T[] {
  const k = ((n % list.length) + list.length) % list.length;
  return [...list.slice(k), ...list.slice(0, k)];
}

/** Rejects when the promise takes longer than ms. */
export function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(`${what}: nothing within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

export class TimeoutError extends Error {}

export function printTable(rows: BenchRow[]): string {
  const header = ['measure', 'value', 'floor', 'peer', '× floor', '× peer', 'target', 'result'];
  const ratio = (a: number, b: number | undefined) => (b === undefined || b === 0 ? '' : `${(a / b).toFixed(2)} ×`);
  const cell = (v: number | undefined, unit: string) => (v === undefined ? '' : `${round(v)} ${unit}`);
  const body = rows.map((r) => [
    r.name,
    r.text ?? cell(r.value, r.unit),
    cell(r.floor, r.unit),
    cell(r.peer, r.unit),
    r.text ? '' : ratio(r.value, r.floor),
    r.text ? '' : ratio(r.value, r.peer),
    r.target ?? '',
    r.pass === undefined ? '' : r.pass ? 'ok' : 'MISSED',
  ]);
  const used = header.map((_, i) => i < 2 || body.some((b) => b[i] !== ''));
  const pick = (cells: string[]) => cells.filter((_, i) => used[i]);
  const widths = pick(header).map((h, i) => Math.max(h.length, ...body.map((b) => pick(b)[i].length)));
  const line = (cells: string[]) => '| ' + pick(cells).map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
  return [line(header), '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|', ...body.map(line)].join('\n');
}

function round(v: number): string {
  if (Math.abs(v) >= 100) return v.toFixed(0);
  if (Math.abs(v) >= 10) return v.toFixed(1);
  return v.toFixed(2);
}
