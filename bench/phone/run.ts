// `npm run bench:phone`: the phone's own work beside a plain React Native peer. Starts the demo
// server with the benchmark's fixtures, runs the driver (phone.phone.tsx) in jest on the Android
// platform under V8's interpreter (node --jitless), counts the news answer's data work in
// instructions (callgrind on a Hermes VM, else on node --jitless), builds the Android release
// bundle, and prints one table, also written to bench/results/phone.md and phone.json.
import type { Session, Step } from './session.types';
import { ChildProcess, execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import { join } from 'node:path';

import { AndroidBundle, buildAndroidRelease } from '../android/buildAndroidRelease';
import { BenchRow, median, printTable } from '../harness';

import { buildDataWork, DataWorkMode } from './dataWork/build';

/**
 * The repository root: working directory of the child processes, and the prefix appModules cuts
 * from traced file names.
 */
const root = join(__dirname, '../..');
const quick = process.env.BENCH_QUICK === '1';
const sensitivity = process.env.BENCH_PHONE_SENSITIVITY === '1';
/**
 * BENCH_PHONE_RUNS wins when set, even in a quick run; otherwise 3 or 9. runDriver hands the
 * number on, so the driver's own default of 5 never applies to runs started from here.
 */
const RUNS = Number(process.env.BENCH_PHONE_RUNS ?? (quick ? 3 : 9));
/**
 * Bytes, in decimal megabytes, matching the division by 1e6 in bundleRows.
 */
const HERMES_BYTES_TARGET = 1.7e6;

interface Breakdown {
  totalMs: number;
  files: [string, number][];
  functions: [string, number][];
}
/**
 * The JSON the driver writes, read back with a cast and no check, so a field renamed in
 * phone.phone.tsx has to be renamed here too. `profile` is absent unless BENCH_PHONE_PROFILE was
 * 1, since JSON.stringify drops undefined.
 */
interface DriverOutput {
  runs: number;
  results: Record<'app' | 'peer', { timed: Session[]; counted: Session }>;
  profile?: { startUp: Breakdown; keys: Breakdown };
}

/**
 * Resolves once the server has printed its first line, which is taken as its origin. The child is
 * handed over running: the caller has to kill it.
 */
function startServer(): Promise<{ origin: string; child: ChildProcess }> {
  const child = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join(__dirname, 'server.ts')], {
    cwd: root,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // A chunk can end in the middle of a line, so the output is gathered until a newline has come.
    // Later output calls resolve again, which does nothing to a settled promise.
    let out = '';
    child.stdout!.on('data', (b: Buffer) => {
      out += b.toString();
      const line = out.split('\n')[0];
      if (out.includes('\n')) resolve({ origin: line.trim(), child });
    });
    // Matters only before the first line: after that the promise is settled, so the kill at the
    // end of main does not turn into an error.
    child.on('exit', (code) => reject(new Error(`the demo server ended (${code})`)));
  });
}

/**
 * The whole body as raw bytes. The chunks are joined undecoded, so a UTF-8 character split between
 * two of them stays intact.
 */
function get(url: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (b: Buffer) => parts.push(b));
        res.on('end', () => resolve(Buffer.concat(parts)));
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

/**
 * The driver in jest, interpreted only: V8 without its compilers, as the phone has no JIT. A first
 * pass with them (`warm`, no timed runs) fills jest's transform cache: the transform's parser is
 * WebAssembly, which --jitless turns off.
 */
function runDriver(origin: string, runs: number, extra: Record<string, string>, warm = false): DriverOutput {
  // A new directory for each call, so the plain and the slowed run cannot read each other's
  // results.
  const out = join(mkdtempSync(join(os.tmpdir(), 'bench-phone-')), 'driver.json');
  // This blocks the event loop until jest ends; the server can still answer because it is a
  // process of its own. `-i` keeps the tests in the jest process itself, the one started with
  // --jitless. `extra` is spread last, so it overrides both the inherited environment and the
  // entries before it.
  const r = spawnSync(
    process.execPath,
    [...(warm ? [] : ['--jitless']), join(root, 'node_modules/jest/bin/jest.js'), '-c', join(__dirname, 'jest.config.js'), '-i', '--ci', '--silent'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, BENCH_PHONE_ORIGIN: origin, BENCH_PHONE_OUT: out, BENCH_PHONE_RUNS: String(runs), ...extra },
    },
  );
  // A process ended by a signal has a null status, and the message then names the signal.
  if (r.status !== 0) throw new Error(`the phone driver failed (${r.status ?? r.signal})`);
  return JSON.parse(readFileSync(out, 'utf8')) as DriverOutput;
}

/** The Hermes VM, when one is installed (npm's hermes-engine-cli, or BENCH_HERMES). */
function findHermes(): string | null {
  if (process.env.BENCH_HERMES) return process.env.BENCH_HERMES;
  try {
    // require.resolve throws when the package is not installed, and the catch turns that into
    // null. The '..' takes off package.json, leaving the package's directory.
    const dir = join(require.resolve('hermes-engine-cli/package.json', { paths: [root] }), '..');
    const bin = join(dir, process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin', 'hermes');
    return existsSync(bin) ? bin : null;
  } catch {
    return null;
  }
}

/**
 * Runs a command under valgrind and returns the instruction total from its "Collected : N" line on
 * stderr. The profile itself goes to /dev/null, as only the total is used.
 */
function callgrind(cmd: string[]): number {
  const r = spawnSync('valgrind', ['--tool=callgrind', '--callgrind-out-file=/dev/null', ...cmd], { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 });
  const m = /Collected : (\d+)/.exec(r.stderr ?? '');
  if (r.status !== 0 || !m) throw new Error(`callgrind failed: ${(r.stderr ?? '').slice(-2000)}`);
  // An exit status of 0 is not enough: a script that did nothing would look very cheap. Every
  // mode, `none` included, has to print its count of items or characters.
  if (!/: (\d+) (items|characters)/.test(r.stdout)) throw new Error(`the data script failed: ${r.stdout}`);
  return Number(m[1]);
}

/**
 * `receive` and `get` are there only after a full run; the quick run measures just `app` and
 * `peer`.
 */
interface DataWork {
  vm: string;
  /** Instructions beyond the script that does no work. */
  work: Record<'app' | 'peer', number> & Partial<Record<'receive' | 'get', number>>;
}

/**
 * Returns the reason as a string when valgrind is absent, so that the rest of the report still
 * gets made; dataRows prints it in place of a number. A script that fails throws instead.
 */
function measureDataWork(body: Buffer): DataWork | string {
  if (spawnSync('valgrind', ['--version']).status !== 0) return 'valgrind not found';
  const hermes = findHermes();
  const vm = hermes ? [hermes] : [process.execPath, '--jitless'];
  const dir = mkdtempSync(join(os.tmpdir(), 'bench-data-'));
  try {
    const count = (mode: DataWorkMode) => {
      const file = join(dir, `${mode}.js`);
      buildDataWork(body, mode, file);
      return callgrind([...vm, file]);
    };
    // The baseline: starting the VM and loading a script that does no work. It is taken off each
    // mode, so 80 M for a mode against 50 M here counts as 30 M of work.
    const none = count('none');
    const work = {} as DataWork['work'];
    // The parts of the app's work are left out of the quick run.
    for (const mode of quick ? (['peer', 'app'] as const) : (['peer', 'receive', 'get', 'app'] as const)) work[mode] = count(mode) - none;
    return { vm: hermes ? 'Hermes VM (hermes-engine-cli)' : 'node --jitless (no Hermes VM found)', work };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const med = (sessions: Session[], pick: (s: Session) => number) => median(sessions.map(pick));
/**
 * With a limit the row gets a target and a verdict: at 1.2 and a peer of 10, a value up to 12
 * passes. Without one it is for information only. A peer of 0 lets only 0 pass.
 */
const ratioRow = (name: string, value: number, peer: number, unit: string, limit?: number): BenchRow => ({
  name,
  value,
  peer,
  unit,
  ...(limit === undefined ? {} : { target: `≤ ${limit} × peer`, pass: value <= limit * peer }),
});

/**
 * The counts come from the counting session and the times from the medians of the timed ones,
 * because a Step of the counting run was taken with the extra tree walks switched on. The limit
 * applies to the time alone.
 */
function stepRows(name: string, app: Step, peer: Step, appMs: number, peerMs: number, limit?: number): BenchRow[] {
  return [
    ratioRow(`${name}: JS time`, appMs, peerMs, 'ms', limit),
    ratioRow(`${name}: React commits`, app.commits, peer.commits, ''),
    ratioRow(`${name}: host components created`, app.created, peer.created, ''),
    ratioRow(`${name}: host components updated`, app.updated, peer.updated, ''),
  ];
}

function driverRows(d: DriverOutput): BenchRow[] {
  const { app, peer } = d.results;
  const rows: BenchRow[] = [
    ratioRow('first News screen: host components (at the first card)', app.counted.firstScreenHosts, peer.counted.firstScreenHosts, '', 1.2),
    ratioRow('  of them the News page\'s own', app.counted.firstScreenNewsPageHosts, peer.counted.firstScreenNewsPageHosts, ''),
    ratioRow('  host components once start-up has settled', app.counted.settledHosts, peer.counted.settledHosts, ''),
    ratioRow('start-up to the first news card: JS time', med(app.timed, (s) => s.startMs), med(peer.timed, (s) => s.startMs), 'ms', 2),
    ratioRow('start-up to the first news card: React commits', app.counted.startCommits, peer.counted.startCommits, ''),
    ratioRow('modules evaluated before the first frame (jest trace)', app.counted.firstFrameFiles?.length ?? 0, peer.counted.firstFrameFiles?.length ?? 0, ''),
  ];
  // The two sides are paired by index, which holds because both sessions type the same KEYS. The
  // "of 5" in the label is fixed text and has to follow the length of that list.
  app.counted.keys.forEach((step, k) => {
    const ms = (sessions: Session[]) => med(sessions, (s) => s.keys[k].ms);
    rows.push(...stepRows(`Inquiry key ${k + 1} of 5`, step, peer.counted.keys[k], ms(app.timed), ms(peer.timed), 1.2));
  });
  // Each `pick` serves twice: on the counting sessions for the counts, and inside the median of
  // the timed ones for the time. No limit is passed, so these rows carry no verdict.
  for (const [name, pick] of [
    ['tab switch Inquiry → News', (s: Session) => s.toNews],
    ['news list: one screen of scrolling', (s: Session) => s.scroll],
    ['tab switch News → Inquiry', (s: Session) => s.toInquiry],
  ] as const) {
    rows.push(...stepRows(name, pick(app.counted), pick(peer.counted), med(app.timed, (s) => pick(s).ms), med(peer.timed, (s) => pick(s).ms)));
  }
  return rows;
}

function dataRows(data: DataWork | string): BenchRow[] {
  // NaN stands for "no number" beside the text; in phone.json it becomes null.
  if (typeof data === 'string') return [{ name: 'news answer: data work', value: NaN, unit: '', text: data }];
  const M = 1e6;
  const { work } = data;
  const total: BenchRow = { name: `news answer: data work (receive, check, parse, store), ${data.vm}`, value: work.app / M, peer: work.peer / M, unit: 'M instr.', target: '≤ 2 × peer parse', pass: work.app <= 2 * work.peer };
  // `receive` and `get` are measured together, so this test also covers the `work.get!` uses that
  // follow.
  if (work.receive === undefined) return [total];
  // The modes are cumulative, so each part is a difference between neighbours: receive 10, get 25
  // and app 40 give 10, 15 and 15, which add up to the total.
  return [
    total,
    { name: '  receive (transport: progress events, size limit)', value: work.receive / M, unit: 'M instr.' },
    { name: '  parse (the client\'s JSON.parse)', value: (work.get! - work.receive) / M, unit: 'M instr.' },
    { name: '  check and store (elements, order, cache write)', value: (work.app - work.get!) / M, unit: 'M instr.' },
  ];
}

function bundleRows(android: AndroidBundle | null): BenchRow[] {
  if (!android) return [{ name: 'Android release bundle', value: NaN, unit: '', text: 'skipped (BENCH_SKIP_ANDROID=1)' }];
  return [
    { name: 'Android release bundle: Hermes bytecode', value: android.bytes / 1e6, unit: 'MB', target: '≤ 1.7 MB', pass: android.bytes <= HERMES_BYTES_TARGET },
    { name: '  modules in the bundle', value: android.modules, unit: '' },
  ];
}

function appModules(files: string[] | undefined): string {
  // Keeps only files under src and makes them relative; the + 1 drops the slash after the root.
  const src = (files ?? []).filter((f) => f.startsWith(join(root, 'src'))).map((f) => f.slice(root.length + 1));
  return src.join(', ');
}

function profileText(d: DriverOutput): string[] {
  if (!d.profile) return [];
  const part = (title: string, b: Breakdown) => [
    `${title}: ${Math.round(b.totalMs)} ms sampled (profiled run, not the timed ones); self time by file:`,
    ...b.files.slice(0, 15).map(([f, ms]) => `  ${ms.toFixed(1).padStart(7)} ms  ${f}`),
    'by function:',
    ...b.functions.slice(0, 15).map(([f, ms]) => `  ${ms.toFixed(1).padStart(7)} ms  ${f}`),
  ];
  return ['', ...part('start-up to the first card', d.profile.startUp), '', ...part('five Inquiry keys', d.profile.keys)];
}

/** What each commit of the counting runs rendered and mounted (BENCH_PHONE_EXPLAIN). */
function explainText(d: DriverOutput): string[] {
  const lines: string[] = [];
  // The six largest counts, as "name count"; the sums in the lines printed later still cover every
  // component.
  const top = (m: Record<string, number>) =>
    Object.entries(m)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([name, n]) => `${name} ${n}`)
      .join(', ');
  const sum = (m: Record<string, number>) => Object.values(m).reduce((a, b) => a + b, 0);
  for (const which of ['app', 'peer'] as const) {
    const c = d.results[which].counted;
    if (!c.explained) continue;
    const parts = Object.entries(c.firstScreenParts ?? {}).map(([p, n]) => `${p} ${n}`).join(', ');
    lines.push('', `${which}: first News screen's hosts by part: ${parts}`);
    for (const [step, commits] of Object.entries(c.explained)) {
      lines.push(`${which}, ${step}: ${commits.length} commits`);
      commits.forEach((cm, i) =>
        lines.push(`  ${i + 1}. rendered ${sum(cm.rendered)} (${top(cm.rendered)}); mounted ${sum(cm.mounted)} (${top(cm.mounted)})`),
      );
    }
  }
  return lines;
}

function describeMachine(): string {
  // Throws when git fails, so the report can only be made inside a git checkout.
  const git = (...args: string[]) => execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();
  const dirty = git('status', '--porcelain', '--untracked-files=no') ? ' + uncommitted changes' : '';
  const cpu = os.cpus();
  return [
    `commit ${git('rev-parse', '--short', 'HEAD')}${dirty}, ${new Date().toISOString().slice(0, 16)}Z`,
    `${cpu[0]?.model ?? 'unknown CPU'} (${cpu.length} logical CPUs), ${os.type()} ${os.release()}, Node.js ${process.versions.node} (--jitless)`,
  ].join('\n');
}

/**
 * The server has to live through the driver runs and the fetch of the news answer, hence the one
 * try around everything. The report is put together last, so an earlier throw leaves the previous
 * result files as they were.
 */
async function main() {
  const { origin, child } = await startServer();
  try {
    process.stderr.write('phone driver: filling the transform cache…\n');
    // The switch of the run is for the second, slowed driver run only.
    const plain = { BENCH_PHONE_SENSITIVITY: '0' };
    // With 0 runs the timed loop is skipped, but both counting sessions still load the app and the
    // peer, and that is what gets their modules transformed. It has to come before the first
    // --jitless run.
    runDriver(origin, 0, plain, true);
    process.stderr.write(`phone driver: ${RUNS} timed runs each of the app and the peer…\n`);
    // Profiling and explaining add a profiled session and extra counting work, not changes to the
    // timed sessions, so their medians stay comparable with a quick run's.
    const driver = runDriver(origin, RUNS, quick ? plain : { ...plain, BENCH_PHONE_PROFILE: '1', BENCH_PHONE_EXPLAIN: '1' });
    const rows = driverRows(driver);
    let sensitivityLines: string[] = [];
    if (sensitivity) {
      process.stderr.write('the same with every Inquiry tile rendered twice…\n');
      const slow = runDriver(origin, RUNS, { BENCH_PHONE_SENSITIVITY: '1' });
      // Tiles drawn twice cost where tiles are drawn: the keys whose list changes its tiles.
      const keyMs = (d: DriverOutput, k: number) => median(d.results.app.timed.map((s) => s.keys[k].ms));
      const updated = (d: DriverOutput, k: number) => d.results.app.counted.keys[k].updated;
      const keys = driver.results.app.counted.keys.map((_, k) => k);
      // The key with the most host updates in the plain run. The comparison is strict, so the
      // earliest wins a tie: updates of 4, 9 and 9 choose the second key.
      const busiest = keys.reduce((a, k) => (updated(driver, k) > updated(driver, a) ? k : a), 0);
      const moved = keyMs(slow, busiest) / keyMs(driver, busiest);
      // Both signs are needed: time alone could rise through noise, and more updates alone would
      // not show that the clock notices them. From 10 to 12 ms is 1.2 ×, enough if the updates
      // grew as well.
      const ok = moved >= 1.15 && updated(slow, busiest) > updated(driver, busiest);
      sensitivityLines = [
        '',
        'sensitivity (every Inquiry tile rendered twice, in a copy), per key: JS time; host components updated',
        ...keys.map(
          (k) =>
            `  key ${k + 1}: ${keyMs(driver, k).toFixed(2)} → ${keyMs(slow, k).toFixed(2)} ms (${(keyMs(slow, k) / keyMs(driver, k)).toFixed(2)} ×); ` +
            `${updated(driver, k)} → ${updated(slow, k)}`,
        ),
        `  key ${busiest + 1}, the one that redraws the most: ${ok ? 'moved' : 'DID NOT MOVE'} (${moved.toFixed(2)} ×, needs ≥ 1.15 ×)`,
      ];
      // Sets the exit code without throwing, so the report is still finished and written before
      // the process ends as failed.
      if (!ok) process.exitCode = 1;
    }
    process.stderr.write('data work under callgrind…\n');
    // Fetched from the same server the driver used, so the data work is measured on the news
    // answer itself.
    const data = measureDataWork(await get(`${origin}/api/news`));
    rows.push(...dataRows(data));
    let android: AndroidBundle | null = null;
    if (process.env.BENCH_SKIP_ANDROID !== '1') {
      process.stderr.write('building the Android release bundle…\n');
      android = buildAndroidRelease();
    }
    rows.push(...bundleRows(android));

    const report = [
      describeMachine(),
      `fixtures: 1,000 news, 2,000 inquiry items in 40 sections; ${RUNS} timed runs each (medians)${quick ? ' (BENCH_QUICK)' : ''}`,
      '',
      printTable(rows),
      ...sensitivityLines,
      '',
      `app modules evaluated before the first frame (jest trace): ${appModules(driver.results.app.counted.firstFrameFiles)}`,
      ...profileText(driver),
      ...explainText(driver),
    ].join('\n');
    console.log(report);
    const results = join(root, 'bench', 'results');
    mkdirSync(results, { recursive: true });
    writeFileSync(join(results, 'phone.md'), report + '\n');
    // Keeps the raw driver output beside the rows, so single runs can be looked at behind the
    // medians.
    writeFileSync(join(results, 'phone.json'), JSON.stringify({ quick, rows, driver, data }, null, 2) + '\n');
  } finally {
    // Runs on failure too; a server left alive would hold its pipes open and keep this process
    // from ending.
    child.kill();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
