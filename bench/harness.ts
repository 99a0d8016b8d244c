import { Browser, chromium } from 'playwright-core';

import { chromiumLaunchOptions } from '../e2e/browser';
import { DemoServer, startDemoServer } from '../server/demoServer';

/** One line of the printed table. */
export interface BenchRow {
  name: string;
  value: number;
  unit: string;
  /** The floor measured in the same run, where one exists. */
  floor?: number;
  target?: string;
  pass?: boolean;
}

export interface BenchContext {
  browser: Browser;
  server: DemoServer;
  /** Repetitions; CI runs with a reduced count (BENCH_QUICK=1). */
  quick: boolean;
}

export interface Benchmark {
  name: string;
  run(ctx: BenchContext): Promise<BenchRow[]>;
}

export async function withBenchContext<T>(fn: (ctx: BenchContext) => Promise<T>): Promise<T> {
  const server = await startDemoServer({ port: 0 });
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
    return await fn({ browser, server, quick: process.env.BENCH_QUICK === '1' });
  } finally {
    await browser.close();
    await server.close();
  }
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export function printTable(rows: BenchRow[]): string {
  const header = ['measure', 'value', 'floor', 'target', 'result'];
  const body = rows.map((r) => [
    r.name,
    `${round(r.value)} ${r.unit}`,
    r.floor === undefined ? '' : `${round(r.floor)} ${r.unit}`,
    r.target ?? '',
    r.pass === undefined ? '' : r.pass ? 'ok' : 'MISSED',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells: string[]) => '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
  return [line(header), '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|', ...body.map(line)].join('\n');
}

function round(v: number): string {
  return Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(1);
}
