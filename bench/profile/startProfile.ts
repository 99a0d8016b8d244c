// Where the time to the first news card goes, for the app and the peer: a CPU profile of each
// fresh start from navigation to the first card's title painted, attributed through the bundles'
// source maps to packages and to phases (module evaluation, React rendering, other script, the
// browser's own work, idle). Builds source-mapped exports of both into bench/.build/profile/.
// Usage: npx tsx bench/profile/startProfile.ts [runs]   (default 5; medians per line)
//        BENCH_SKIP_BUILD=1 reuses the exports of the last run.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { chromiumLaunchOptions } from '../../e2e/browser';
import { startDemoServer, type DemoServer } from '../../server/demoServer';
import { median, VIEWPORT } from '../harness';
import { buildDir, buildPeer } from '../sites/buildSites';

import { Breakdown, breakdown, CpuProfile } from './breakdown';
import { SourceLookup } from './sourceMap';

const root = join(__dirname, '../..');
const PROBE = readFileSync(join(__dirname, '../probes/firstCardPaint.js'), 'utf8');
// A named busy loop whose samples tie the profile's clock to the page's performance.now().
const CLOCK_MARK = '(function __benchClockMark() { var t = performance.now(); while (performance.now() - t < 5) {} return t; })()';

function exportApp(into: string) {
  // The settings of scripts/buildWeb.mjs, so the bundle is the one the benchmark measures.
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', into, '--clear', '--source-maps'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: '/api', EXPO_PUBLIC_DEFAULT_HOME_URL: '/portal/news.html', CI: '1', EXPO_OFFLINE: '1' },
  });
  if (r.status !== 0) throw new Error('the source-mapped web export failed');
}

const lookups = new Map<string, SourceLookup | undefined>();

/** The source map that the export wrote beside a script of the site, if any. */
function mapIn(distDir: string, url: string): SourceLookup | undefined {
  const file = join(distDir, new URL(url).pathname + '.map');
  if (!lookups.has(file)) lookups.set(file, existsSync(file) ? new SourceLookup(JSON.parse(readFileSync(file, 'utf8'))) : undefined);
  return lookups.get(file);
}

async function profileStart(browser: Browser, server: DemoServer, site: string, distDir: string): Promise<Breakdown> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
  try {
    await context.addInitScript({ content: PROBE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(server.origin + '/', { waitUntil: 'commit' });
    await page.waitForFunction('window.__benchPaint');
    const title = (await page.evaluate("window.__benchPaint('title')")) as number;
    const mark = (await page.evaluate(CLOCK_MARK)) as number;
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
    return breakdown(profile, { site, title, markPageMs: mark, markFunction: '__benchClockMark', mapFor: (url) => mapIn(distDir, url) });
  } finally {
    await context.close();
  }
}

function printComparison(runs: Record<string, Breakdown[]>) {
  const sites = Object.keys(runs);
  const lines = new Set<string>();
  for (const site of sites) for (const b of runs[site]) for (const k of Object.keys(b.ms)) lines.add(k);
  const value = (site: string, line: string) => median(runs[site].map((b) => b.ms[line] ?? 0));
  const order = [...lines].sort((a, b) => {
    const [pa, pb] = [a.split(':')[0], b.split(':')[0]];
    if (pa !== pb) return PHASES.indexOf(pa) - PHASES.indexOf(pb);
    return value(sites[0], b) - value(sites[0], a);
  });
  const rows = order
    .filter((l) => !l.includes(':') || sites.some((s) => value(s, l) >= 1))
    .map((l) => [l.includes(':') ? '    ' + l.split(':')[1] : l, ...sites.map((s) => value(s, l).toFixed(1))]);
  const header = ['ms to the first card (median)', ...sites];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => '| ' + cells.map((c, i) => (i ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join(' | ') + ' |';
  console.log([line(header), '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|', ...rows.map(line)].join('\n'));
}

const PHASES = ['first card painted', 'not sampled (before the page process ran)', 'idle', 'browser', 'garbage collection', 'evaluation', 'render', 'other script'];

async function main() {
  const runs = Number(process.argv[2] ?? 5);
  const appDir = join(buildDir, 'profile', 'app');
  const peerDir = join(buildDir, 'profile', 'peer');
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(join(peerDir, 'index.html'))) {
    exportApp(appDir);
    buildPeer(appDir, peerDir, ['--source-maps']);
  }
  const dirs: Record<string, string> = { app: appDir, peer: peerDir };
  const servers = { app: await startDemoServer({ port: 0, distDir: appDir }), peer: await startDemoServer({ port: 0, distDir: peerDir }) };
  const browser = await chromium.launch(chromiumLaunchOptions());
  const results: Record<string, Breakdown[]> = { app: [], peer: [] };
  try {
    for (const [site, server] of Object.entries(servers)) await profileStart(browser, server, site, dirs[site]);
    for (let i = 0; i < runs; i++) {
      for (const [site, server] of Object.entries(servers)) results[site].push(await profileStart(browser, server, site, dirs[site]));
    }
  } finally {
    await browser.close();
    await Promise.all(Object.values(servers).map((s) => s.close()));
  }
  printComparison(results);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
