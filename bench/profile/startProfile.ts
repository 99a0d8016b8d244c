// Where the time to the first news card goes, for the app and the peer: a CPU profile of each
// fresh start from navigation to the first card's title painted, attributed through the bundles'
// source maps to packages and to phases (module evaluation, React rendering, other script, the
// browser's own work, idle). Builds source-mapped exports of both into bench/.build/profile/.
// Then the script's stretches of one start in order, and, on the slow link, when each kind of
// resource finished loading.
// Usage: npx tsx bench/profile/startProfile.ts [runs]   (default 5; medians per line)
//        BENCH_SKIP_BUILD=1 reuses the exports of the last run; PROFILE_CPU_4X=1 profiles the
//        starts with the CPU slowed 4×, as the benchmark's row of that name.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { chromiumLaunchOptions } from '../../e2e/browser';
import { startDemoServer, type DemoServer } from '../../server/demoServer';
import { applyCondition, CPU_4X, SLOW_LINK } from '../conditions';
import { median, VIEWPORT } from '../harness';
import { buildDir, buildPeer } from '../sites/buildSites';

import { Breakdown, breakdown, CpuProfile } from './breakdown';
import { packageBytes } from './packages';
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
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: '/api',
      EXPO_PUBLIC_DEFAULT_HOME_URL: '/portal/news.html',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      CI: '1',
      EXPO_OFFLINE: '1',
    },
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
    if (process.env.PROFILE_CPU_4X === '1') await CPU_4X.apply(cdp);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(server.origin + '/', { waitUntil: 'commit' });
    await page.waitForFunction('window.__benchPaint');
    const title = (await page.evaluate("window.__benchPaint('title')")) as number;
    const mark = (await page.evaluate(CLOCK_MARK)) as number;
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
    return breakdown(profile, { site, own: site, title, markPageMs: mark, markFunction: '__benchClockMark', mapFor: (url) => mapIn(distDir, url) });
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

/** The script's stretches of one start per site (the start with the median paint), 4 ms and longer. */
function printTasks(runs: Record<string, Breakdown[]>) {
  for (const [site, starts] of Object.entries(runs)) {
    const paint = median(starts.map((b) => b.ms['first card painted']));
    const start = starts.reduce((a, b) => (Math.abs(b.ms['first card painted'] - paint) < Math.abs(a.ms['first card painted'] - paint) ? b : a));
    console.log(`\n${site}: script up to the first card (one start, painted at ${start.ms['first card painted'].toFixed(0)} ms)`);
    for (const t of start.tasks.filter((line) => line.ms >= 4)) {
      const own = t.own.slice(0, 4).map(([file, ms]) => `${file} ${ms.toFixed(1)}`).join(', ');
      console.log(`  at ${t.at.toFixed(0).padStart(5)} ms, ${t.ms.toFixed(1).padStart(6)} ms${own ? `: ${own}` : ''}`);
    }
  }
}

// Resource Timing read back after the first card's paint: when each kind had arrived, and how
// many bytes came over the wire.
const RESOURCES = `(function () {
  var kinds = { script: /\\.js(\\?|$)/, fonts: /\\.(ttf|woff2?)(\\?|$)/, 'news answer': /\\/api\\/news$/ };
  var out = {};
  performance.getEntriesByType('resource').forEach(function (e) {
    Object.keys(kinds).forEach(function (k) {
      if (!kinds[k].test(e.name)) return;
      var o = out[k] || (out[k] = { start: Infinity, end: 0, bytes: 0 });
      o.start = Math.min(o.start, e.startTime); o.end = Math.max(o.end, e.responseEnd); o.bytes += e.transferSize;
    });
  });
  return out;
})()`;

type Timeline = Record<string, number>;

async function linkTimeline(browser: Browser, server: DemoServer): Promise<Timeline> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
  try {
    await context.addInitScript({ content: PROBE });
    const page = await context.newPage();
    await applyCondition(page, SLOW_LINK);
    await page.goto(server.origin + '/', { waitUntil: 'commit' });
    await page.waitForFunction('window.__benchPaint');
    const title = (await page.evaluate("window.__benchPaint('title')")) as number;
    const kinds = (await page.evaluate(RESOURCES)) as Record<string, { start: number; end: number; bytes: number }>;
    const line: Timeline = {};
    for (const [k, v] of Object.entries(kinds)) {
      line[`${k}: requested`] = v.start;
      line[`${k}: arrived`] = v.end;
      line[`${k}: kB over the wire`] = v.bytes / 1000;
    }
    line['first card painted'] = title;
    return line;
  } finally {
    await context.close();
  }
}

function printTimelines(runs: Record<string, Timeline[]>) {
  const sites = Object.keys(runs);
  const keys = [...new Set(sites.flatMap((s) => runs[s].flatMap((t) => Object.keys(t))))];
  console.log(`\n| ${SLOW_LINK.label}, median | ${sites.join(' | ')} |\n|---|${sites.map(() => '---:').join('|')}|`);
  for (const k of keys) console.log(`| ${k} | ${sites.map((s) => median(runs[s].map((t) => t[k] ?? NaN)).toFixed(0)).join(' | ')} |`);
}

/** The web bundles' generated bytes per package, side by side. */
function printContents(dirs: Record<string, string>) {
  const bySite = Object.entries(dirs).map(([site, dir]) => {
    const js = join(dir, '_expo/static/js/web');
    const totals = new Map<string, number>();
    for (const file of readdirSync(js).filter((f) => f.endsWith('.js'))) {
      const map = JSON.parse(readFileSync(join(js, file + '.map'), 'utf8'));
      for (const [pkg, bytes] of packageBytes(readFileSync(join(js, file), 'utf8'), map, site)) totals.set(pkg, (totals.get(pkg) ?? 0) + bytes);
    }
    return [site, totals] as const;
  });
  const [, first] = bySite[0];
  const names = [...first.keys()].sort((a, b) => first.get(b)! - first.get(a)!).slice(0, 20);
  console.log(`\n| web bundle, raw kB | ${bySite.map(([s]) => s).join(' | ')} |\n|---|${bySite.map(() => '---:').join('|')}|`);
  for (const name of names) console.log(`| ${name} | ${bySite.map(([, t]) => ((t.get(name) ?? 0) / 1000).toFixed(1)).join(' | ')} |`);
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
  const timelines: Record<string, Timeline[]> = { app: [], peer: [] };
  try {
    for (const [site, server] of Object.entries(servers)) await profileStart(browser, server, site, dirs[site]);
    for (let i = 0; i < runs; i++) {
      for (const [site, server] of Object.entries(servers)) results[site].push(await profileStart(browser, server, site, dirs[site]));
    }
    for (let i = 0; i < runs; i++) {
      for (const [site, server] of Object.entries(servers)) timelines[site].push(await linkTimeline(browser, server));
    }
  } finally {
    await browser.close();
    await Promise.all(Object.values(servers).map((s) => s.close()));
  }
  printComparison(results);
  printTasks(results);
  printTimelines(timelines);
  printContents(dirs);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
