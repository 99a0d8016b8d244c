// Builds what the benchmarks compare against (the peer, the floor, the Android release bundle),
// runs every benchmark against the web build in Chromium and prints one table, also written to
// bench/results/ with the machine and the commit it was measured on.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';

import { findChromium } from '../e2e/browser';

import { AndroidBundle, buildAndroidRelease } from './android/buildAndroidRelease';
import { Benchmark, BenchRow, printTable, withBenchContext } from './harness';
import { buildSites } from './sites/buildSites';

const root = join(__dirname, '..');
/**
 * Each name is the stem of a bench file beside this one, and the list fixes the order of running
 * and of the rows. BENCH_ONLY=inquiry,startup still runs startup first, and a name that is not
 * listed here selects nothing.
 */
const ORDER = ['startup', 'inquiry', 'news', 'app', 'bundles'];
// BENCH_ONLY=startup,inquiry runs some of them, for a quicker look.
const only = process.env.BENCH_ONLY?.split(',').map((name: string) => name.trim());

function describeMachine(): string {
  const git = (...args: string[]) => execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();
  // Only changes to tracked files mark the commit as dirty; a new file that was never added does
  // not show.
  const dirty = git('status', '--porcelain', '--untracked-files=no') ? ' + uncommitted changes' : '';
  // Debian's wrapper script complains on stderr about its own checks; the version is on stdout.
  const chromium = execFileSync(findChromium(), ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  const cpu = os.cpus();
  return [
    `commit ${git('rev-parse', '--short', 'HEAD')}${dirty}, ${new Date().toISOString().slice(0, 16)}Z`,
    `${cpu[0]?.model ?? 'unknown CPU'} (${cpu.length} logical CPUs), ${Math.round(os.totalmem() / 2 ** 30)} GiB, ` +
      `${os.type()} ${os.release()}, Node.js ${process.versions.node}, ${chromium}`,
  ].join('\n');
}

/**
 * Takes the first 12 packages in the order the build returns them, each as a rounded share of the
 * whole: 1,500,000 of 6,000,000 bytes gives 25 %.
 */
function androidContents(android: AndroidBundle): string {
  const top = android.packages.slice(0, 12).map(([name, bytes]) => `${name} ${Math.round((100 * bytes) / android.jsBytes)} %`);
  return `android bundle, ${(android.jsBytes / 1e6).toFixed(2)} MB of JavaScript before hermesc, by package: ${top.join(', ')}`;
}

const loadAverage = () => os.loadavg().map((l) => l.toFixed(1)).join(' ');

async function main() {
  const quick = process.env.BENCH_QUICK === '1';
  // Checked before anything is built, because both comparison sites take their font files from
  // dist/.
  if (!existsSync(join(root, 'dist', 'index.html'))) throw new Error('no web build in dist/: run `npm run build:web` (or the benchmark without BENCH_SKIP_BUILD)');
  process.stderr.write('building the peer and the floor…\n');
  const sites = buildSites(join(root, 'dist'));
  // Stays null when BENCH_SKIP_ANDROID=1; the context then gets null and the report leaves out the
  // package line.
  let android: AndroidBundle | null = null;
  if (process.env.BENCH_SKIP_ANDROID !== '1') {
    process.stderr.write('building the Android release bundle…\n');
    android = buildAndroidRelease();
  }

  // Read after the builds and before the first benchmark. The figures average 1, 5 and 15 minutes,
  // so the builds just finished still weigh in them.
  const loadBefore = loadAverage();
  const rows: BenchRow[] = [];
  await withBenchContext(sites, android, async (ctx) => {
    for (const name of ORDER.filter((n) => !only || only.includes(n))) {
      // Loaded only when its turn comes, so a benchmark left out by BENCH_ONLY is not even
      // imported.
      const { benchmark } = (await import(join(__dirname, `${name}.bench.ts`))) as { benchmark: Benchmark };
      const started = Date.now();
      process.stderr.write(`running ${benchmark.name}…\n`);
      rows.push(...(await benchmark.run(ctx)));
      process.stderr.write(`  ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
    }
  });

  const report = [
    describeMachine(),
    `load average before / after: ${loadBefore} / ${loadAverage()}${quick ? ' (BENCH_QUICK: fewer repetitions)' : ''}`,
    '',
    printTable(rows),
    ...(android ? ['', androidContents(android)] : []),
  ].join('\n');
  console.log(report);
  const results = join(root, 'bench', 'results');
  mkdirSync(results, { recursive: true });
  writeFileSync(join(results, 'latest.md'), report + '\n');
  // JSON has no Infinity and stores it as null: a start-up row that gave up is known here by its
  // text and its pass of false.
  writeFileSync(join(results, 'latest.json'), JSON.stringify({ quick, rows }, null, 2) + '\n');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
