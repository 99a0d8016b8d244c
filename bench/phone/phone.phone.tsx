// The phone benchmark's driver: the app and the peer rendered on the phone's tree, each run with
// a fresh copy of every module, measured the same way, results written as JSON for run.ts.
// JS time is the event loop's busy time (perf_hooks eventLoopUtilization) between the action and
// the last work it caused: waits on the network and on timers are idle and not counted, and the
// benchmark's own tree walks are timed and taken off.
/* eslint-disable @typescript-eslint/no-require-imports -- each session requires its own copy of the modules, inside jest.isolateModulesAsync */
import type { Session, Step } from './session.types';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import type React from 'react';

const ORIGIN = process.env.BENCH_PHONE_ORIGIN ?? '';
const OUT = process.env.BENCH_PHONE_OUT ?? '';
const RUNS = Number(process.env.BENCH_PHONE_RUNS ?? 5);
const SLOW_TILES = process.env.BENCH_PHONE_SENSITIVITY === '1';
/** Five Persian characters, one at a time: each narrows the Inquiry list. */
export const KEYS = ['ا', 'س', 'ت', 'ع', 'ل'];
const SCREEN = { width: 360, height: 690, scale: 2, fontScale: 1 };

// A copy with a deliberate slowdown: every Inquiry tile rendered twice (the second one hidden).
if (SLOW_TILES) {
  jest.mock('@/features/inquiry/InquiryTile', () => {
    const real = jest.requireActual<typeof import('@/features/inquiry/InquiryTile')>('@/features/inquiry/InquiryTile');
    const R = jest.requireActual<typeof import('react')>('react');
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    const Twice = R.memo(function Twice(props: React.ComponentProps<typeof real.InquiryTile>) {
      return R.createElement(R.Fragment, null, R.createElement(real.InquiryTile, props), R.createElement(View, { style: { display: 'none' } }, R.createElement(real.InquiryTile, props)));
    });
    return { ...real, InquiryTile: Twice };
  });
}

// What the start-up would cost with the transport's size count as an upper bound (3 bytes per
// UTF-16 unit) instead of its per-character loop: BENCH_PHONE_WHATIF=size-bound, by hand only.
if (process.env.BENCH_PHONE_WHATIF === 'size-bound') {
  jest.mock('@/data/requestWatch', () => ({
    ...jest.requireActual<object>('@/data/requestWatch'),
    utf8Length: (text: string, from = 0) => 3 * (text.length - from),
  }));
}

interface Fiber {
  tag: number;
  type: unknown;
  stateNode: unknown;
  alternate: Fiber | null;
  memoizedState: unknown;
  memoizedProps: Record<string, unknown> | string | null;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
}
interface Hook {
  listener: ((root: { current: Fiber }) => void) | null;
}
const hook = (globalThis as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: Hook }).__REACT_DEVTOOLS_GLOBAL_HOOK__;

const EXPLAIN = process.env.BENCH_PHONE_EXPLAIN === '1';
const PARTS = ['NewsFeedPage', 'NewsScreen', 'BottomTabBar', 'HomePortalPage', 'HomeScreen', 'InquiryDirectoryPage', 'InquiryScreen', 'SystemBars'];

const HOST_COMPONENT = 5;
const HOST_TEXT = 6;
const isHost = (f: Fiber) => f.tag === HOST_COMPONENT || f.tag === HOST_TEXT;

function* fibers(top: Fiber | null): Generator<Fiber> {
  if (!top) return;
  let f: Fiber | null = top;
  while (f) {
    yield f;
    if (f.child) {
      f = f.child;
      continue;
    }
    while (f && f !== top && !f.sibling) f = f.return;
    if (!f || f === top) return;
    f = f.sibling;
  }
}

const propsOf = (f: Fiber) => (typeof f.memoizedProps === 'object' && f.memoizedProps ? f.memoizedProps : {});
function find(top: Fiber | null, test: (f: Fiber) => boolean): Fiber | null {
  for (const f of fibers(top)) if (test(f)) return f;
  return null;
}
const byTestID = (id: string, member?: string) => (f: Fiber) => propsOf(f).testID === id && (!member || typeof propsOf(f)[member] === 'function');
function nameOf(type: unknown): string {
  const t = type as { displayName?: string; name?: string; type?: unknown; render?: unknown } | null;
  if (!t || typeof t !== 'object' && typeof t !== 'function') return '';
  return t.displayName ?? t.name ?? (t.type ? nameOf(t.type) : t.render ? nameOf(t.render) : '');
}

/** What the hook sees: commits, and (when counting) hosts created and updated. */
class Watch {
  commits = 0;
  created = 0;
  updated = 0;
  /** Busy time when the last commit ended. */
  walkMs = 0;
  root: Fiber | null = null;
  counting = false;
  private seen = new WeakMap<object, unknown>();
  onCommit: ((root: Fiber) => void) | null = null;

  /** With BENCH_PHONE_EXPLAIN: the components each commit rendered (props or state changed) or mounted. */
  explained: { rendered: Record<string, number>; mounted: Record<string, number> }[] | null = null;
  private last = new WeakMap<object, { props: unknown; state: unknown }>();

  listen() {
    hook.listener = (root) => {
      const t0 = performance.now();
      this.commits++;
      this.root = root.current;
      if (this.counting) this.count(root.current);
      if (this.counting && EXPLAIN) this.explain(root.current);
      this.onCommit?.(root.current);
      this.walkMs += performance.now() - t0;
    };
  }

  private count(top: Fiber) {
    for (const f of fibers(top)) {
      if (!isHost(f) || !f.stateNode) continue;
      const node = f.stateNode as object;
      if (!this.seen.has(node)) this.created++;
      else if (this.seen.get(node) !== f.memoizedProps) this.updated++;
      this.seen.set(node, f.memoizedProps);
    }
  }

  private explain(top: Fiber) {
    const rendered: Record<string, number> = {};
    const mounted: Record<string, number> = {};
    for (const f of fibers(top)) {
      if (![0, 1, 11, 14, 15].includes(f.tag)) continue;
      const name = nameOf(f.type) || '(anonymous)';
      const before = this.last.get(f) ?? (f.alternate ? this.last.get(f.alternate) : undefined);
      if (!before) mounted[name] = (mounted[name] ?? 0) + 1;
      else if (before.props !== f.memoizedProps || before.state !== f.memoizedState) rendered[name] = (rendered[name] ?? 0) + 1;
      const now = { props: f.memoizedProps, state: f.memoizedState };
      this.last.set(f, now);
      if (f.alternate) this.last.set(f.alternate, now);
    }
    this.explained?.push({ rendered, mounted });
  }

  /** Host components by the page or bar they belong to. */
  hostsByPart(top: Fiber | null = this.root): Record<string, number> {
    const parts: Record<string, number> = {};
    for (const f of fibers(top)) {
      if (!isHost(f)) continue;
      let part = 'shell and the rest';
      for (let a = f.return; a; a = a.return) {
        const name = nameOf(a.type);
        if (PARTS.includes(name)) {
          part = name;
          break;
        }
      }
      parts[part] = (parts[part] ?? 0) + 1;
    }
    return parts;
  }

  hosts(top: Fiber | null = this.root): number {
    let n = 0;
    for (const f of fibers(top)) if (isHost(f)) n++;
    return n;
  }

  reset() {
    this.commits = 0;
    this.created = 0;
    this.updated = 0;
    this.walkMs = 0;
  }
}

interface Loaded {
  element: React.ReactElement;
  create: (el: React.ReactElement) => { unstable_flushSync: (fn: () => void) => void; unmount: () => void };
  pendingWork: () => boolean;
}

type Callback = (didTimeout: boolean) => Callback | null | undefined | void;
interface SchedulerModule {
  unstable_scheduleCallback: (priority: number, cb: Callback, options?: unknown) => object;
  unstable_cancelCallback: (task: object) => void;
}

/**
 * Keeps the set of React's scheduled tasks that have not finished (a task that returns a
 * continuation stays), before the renderer takes the scheduler's functions.
 */
function trackScheduler(scheduler: SchedulerModule): Set<object> {
  const pending = new Set<object>();
  const schedule = scheduler.unstable_scheduleCallback;
  const cancel = scheduler.unstable_cancelCallback;
  scheduler.unstable_scheduleCallback = (priority, cb, options) => {
    const token = {};
    const wrap = (fn: Callback): Callback => (didTimeout) => {
      const next = fn(didTimeout);
      if (typeof next === 'function') return wrap(next);
      pending.delete(token);
      return next;
    };
    pending.add(token);
    const task = schedule(priority, wrap(cb), options);
    tokens.set(task, token);
    return task;
  };
  const tokens = new WeakMap<object, object>();
  scheduler.unstable_cancelCallback = (task) => {
    const token = tokens.get(task);
    if (token) pending.delete(token);
    cancel(task);
  };
  return pending;
}

const NEWS_PAGE = { app: 'NewsFeedPage', peer: 'NewsScreen' } as const;

/**
 * A fresh copy of every module, the way a cold start has them; the pages' code already evaluated.
 * Called inside jest.isolateModulesAsync, which keeps the copy for the later (lazy) requires too.
 */
function load(which: 'app' | 'peer', prewarm: boolean): Loaded {
  let loaded!: Loaded;
  {
    const RN = require('react-native') as typeof import('react-native');
    jest.spyOn(RN, 'useWindowDimensions').mockReturnValue(SCREEN);
    jest.spyOn(RN.Dimensions, 'get').mockReturnValue(SCREEN);
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = jest.requireActual<{ default: unknown }>('react-native/Libraries/Network/XMLHttpRequest').default;
    const R = require('react') as typeof import('react');
    const pending = trackScheduler(require('scheduler'));
    const TR = require('react-test-renderer') as { create: (el: React.ReactElement, o: object) => never };
    let element: React.ReactElement;
    if (which === 'app') {
      const api = require('@/data/apiClient') as typeof import('@/data/apiClient');
      // The app's own client with its default (Android) transport, pointed at the local server.
      api.setApiClientForTests(api.createApiClient({ baseUrl: `${ORIGIN}/api` }));
      if (prewarm) {
        require('@/features/home/HomePortalPage');
        require('@/features/inquiry/InquiryDirectoryPage');
      }
      const { App } = require('@/app/App') as typeof import('@/app/App');
      element = R.createElement(App);
    } else {
      const peer = require('./peer/PeerPhoneApp') as typeof import('./peer/PeerPhoneApp');
      peer.setPeerOrigin(ORIGIN);
      element = R.createElement(peer.PeerPhoneApp);
    }
    loaded = {
      element,
      create: (el) => TR.create(el, { unstable_isConcurrent: true }),
      pendingWork: () => pending.size > 0,
    };
  }
  return loaded;
}

interface ModuleStats {
  ms: number;
  count: number;
  files: string[] | null;
}
const moduleStats = () => (globalThis as unknown as { __benchModules: ModuleStats }).__benchModules;
/** The event loop's busy time so far, less the time jest spent evaluating modules (runtime.js). */
const busy = () => performance.eventLoopUtilization().active - moduleStats().ms;
const tick = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Waits until nothing has happened for `quietMs` (no commit, no scheduled React work), and returns
 * the busy time up to the last poll that still saw work, less the hook's walks.
 */
async function settle(watch: Watch, loaded: Loaded, start: number, quietMs: number, until?: () => boolean): Promise<number> {
  let lastBusy = busy();
  let lastWalk = watch.walkMs;
  let seenCommits = watch.commits;
  let quietSince = performance.now();
  for (;;) {
    await tick(1);
    const now = performance.now();
    const active = loaded.pendingWork() || watch.commits !== seenCommits;
    if (active) {
      seenCommits = watch.commits;
      lastBusy = busy();
      lastWalk = watch.walkMs;
      quietSince = now;
    }
    if (until && until()) return lastBusy - start - lastWalk;
    if (!until && now - quietSince >= quietMs) return lastBusy - start - lastWalk;
    if (now - quietSince > 20_000) throw new Error('nothing happened for 20 s');
  }
}

interface DriverSession extends Session {
  profile?: Profiles;
}

async function session(which: 'app' | 'peer', counting: boolean, profiling = false): Promise<DriverSession> {
  let result!: DriverSession;
  await jest.isolateModulesAsync(async () => {
    result = await sessionNow(which, counting, profiling);
  });
  return result;
}

async function sessionNow(which: 'app' | 'peer', counting: boolean, profiling: boolean): Promise<DriverSession> {
  const stats = moduleStats();
  // The counting run traces every module evaluated from nothing to the first frame.
  stats.files = counting ? [] : null;
  const loaded = load(which, !counting);
  const watch = new Watch();
  watch.counting = counting;
  watch.listen();
  let cardShown = false;
  let firstScreenHosts = 0;
  let firstScreenNewsPageHosts = 0;
  let startCommits = 0;
  let cardBusy = 0;
  let cardWalk = 0;
  let cardModules = 0;
  let firstFrameFiles: string[] | undefined;
  let firstScreenParts: Record<string, number> | undefined;
  const explained: NonNullable<Session['explained']> = {};
  if (counting && EXPLAIN) watch.explained = [];
  const take = (what: string) => {
    if (!watch.explained) return;
    explained[what] = watch.explained;
    watch.explained = [];
  };
  const modulesBefore = stats.count;
  watch.onCommit = (root) => {
    if (!firstFrameFiles && stats.files && find(root, isHost)) firstFrameFiles = stats.files.slice();
    if (cardShown) return;
    if (find(root, (f) => f.tag === HOST_COMPONENT && propsOf(f).testID === 'news-card')) {
      cardShown = true;
      cardBusy = busy();
      cardModules = stats.count;
      startCommits = watch.commits;
      firstScreenHosts = watch.hosts(root);
      if (counting) firstScreenParts = watch.hostsByPart(root);
      firstScreenNewsPageHosts = watch.hosts(find(root, (f) => nameOf(f.type) === NEWS_PAGE[which]));
    }
  };
  const profiler = profiling ? await startProfiler() : null;
  const t0 = busy();
  const renderer = loaded.create(loaded.element);
  await settle(watch, loaded, t0, 0, () => cardShown).catch((e: Error) => {
    const ids = [...fibers(watch.root)].map((f) => propsOf(f).testID ?? nameOf(f.type)).filter(Boolean);
    throw new Error(`${which}: no news card (${watch.commits} commits; testIDs ${ids.slice(0, 40).join(' ')}): ${e.message}`);
  });
  cardWalk = watch.walkMs;
  take('start-up to the first card');
  const startMs = cardBusy - t0 - cardWalk;
  stats.files = null;
  const profile: Partial<Profiles> = {};
  if (profiler) profile.startUp = await profiler.take();
  watch.onCommit = null;
  await settle(watch, loaded, busy(), 500);
  const settledHosts = watch.hosts();

  take('after the first card');
  const press = async (testID: string): Promise<Step> => {
    const target = find(watch.root, byTestID(testID, 'onPress'));
    if (!target) throw new Error(`${which}: nothing to press with testID ${testID}`);
    watch.reset();
    const start = busy();
    renderer.unstable_flushSync(() => (propsOf(target).onPress as () => void)());
    const ms = await settle(watch, loaded, start, 60);
    return { ms, commits: watch.commits, created: watch.created, updated: watch.updated };
  };

  // The first visit to Inquiry (the peer creates the page and fetches its list then): not measured.
  await press('tab-inquiry');
  await settle(watch, loaded, busy(), 500);
  take('first visit to Inquiry');
  const keys: Step[] = [];
  let typed = '';
  if (profiler) await profiler.restart();
  for (const key of KEYS) {
    const input = find(watch.root, (f) => f.tag === HOST_COMPONENT && byTestID('inquiry-search', 'onChangeText')(f));
    if (!input) throw new Error(`${which}: no search field`);
    typed += key;
    watch.reset();
    const start = busy();
    // A key is a discrete event on the phone: React renders its update synchronously.
    renderer.unstable_flushSync(() => (propsOf(input).onChangeText as (t: string) => void)(typed));
    const ms = await settle(watch, loaded, start, 60);
    keys.push({ ms, commits: watch.commits, created: watch.created, updated: watch.updated });
    take(`key ${keys.length}`);
  }
  if (profiler) profile.keys = await profiler.take();
  const toNews = await press('tab-news');
  take('tab switch Inquiry → News');
  const scroll = await scrollNews(which, watch, loaded);
  const toInquiry = await press('tab-inquiry');
  renderer.unmount();
  hook.listener = null;
  await profiler?.stop();
  return {
    startMs,
    startModules: cardModules - modulesBefore,
    firstFrameFiles,
    firstScreenParts,
    explained: counting && EXPLAIN ? explained : undefined,
    profile: profiler ? (profile as Profiles) : undefined,
    startCommits,
    firstScreenHosts,
    firstScreenNewsPageHosts,
    settledHosts,
    keys,
    toNews,
    toInquiry,
    scroll,
  };
}

const LIST_HEIGHT = 520;
const CARD_HEIGHT = 430;
const SCROLL_EVENTS = 15;

/** The layouts Android sends after a frame: the list's, then every cell's not yet laid out. */
function layOut(list: Fiber, laidOut: WeakSet<object>) {
  const props = propsOf(list);
  let y = 0;
  for (const f of fibers(list)) {
    if (f === list || f.tag !== HOST_COMPONENT) continue;
    const onLayout = propsOf(f).onLayout as ((e: unknown) => void) | undefined;
    if (!onLayout || !f.stateNode) continue;
    const node = f.stateNode as object;
    const frame = { x: 0, y, width: SCREEN.width, height: CARD_HEIGHT };
    y += CARD_HEIGHT;
    if (laidOut.has(node)) continue;
    laidOut.add(node);
    onLayout({ nativeEvent: { layout: frame } });
  }
  const onLayout = props.onLayout as ((e: unknown) => void) | undefined;
  if (!laidOut.has(list)) {
    laidOut.add(list);
    onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, width: SCREEN.width, height: LIST_HEIGHT } } });
  }
}

/**
 * One screen of scrolling as ReactScrollView reports it: onScroll every frame with the offset,
 * the content size and the viewport, then the layouts of the cells the scroll created.
 */
async function scrollNews(which: 'app' | 'peer', watch: Watch, loaded: Loaded): Promise<Step> {
  const list = find(watch.root, byTestID('news-list', 'onScroll'));
  if (!list) throw new Error(`${which}: no news list`);
  const laidOut = new WeakSet<object>();
  layOut(list, laidOut);
  const contentHeight = 1000 * CARD_HEIGHT;
  (propsOf(list).onContentSizeChange as ((w: number, h: number) => void) | undefined)?.(SCREEN.width, contentHeight);
  await settle(watch, loaded, busy(), 300);
  watch.reset();
  const start = busy();
  for (let i = 1; i <= SCROLL_EVENTS; i++) {
    const current = find(watch.root, byTestID('news-list', 'onScroll')) ?? list;
    (propsOf(current).onScroll as (e: unknown) => void)({
      nativeEvent: {
        contentOffset: { x: 0, y: (LIST_HEIGHT * i) / SCROLL_EVENTS },
        contentSize: { width: SCREEN.width, height: contentHeight },
        layoutMeasurement: { width: SCREEN.width, height: LIST_HEIGHT },
        contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
        zoomScale: 1,
        responderIgnoreScroll: true,
        velocity: { x: 0, y: 2 },
      },
      timeStamp: performance.now(),
    });
    await tick(16);
  }
  await settle(watch, loaded, start, 150);
  layOut(find(watch.root, byTestID('news-list', 'onScroll')) ?? list, laidOut);
  const ms = await settle(watch, loaded, start, 150);
  return { ms, commits: watch.commits, created: watch.created, updated: watch.updated };
}

/** Self time per source file and per function of a V8 CPU profile, largest first. */
interface Breakdown {
  totalMs: number;
  files: [string, number][];
  functions: [string, number][];
}
interface Profiles {
  startUp: Breakdown;
  keys: Breakdown;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

function breakdown(profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] }): Breakdown {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const files = new Map<string, number>();
  const functions = new Map<string, number>();
  let total = 0;
  const root = process.cwd() + '/';
  profile.samples.forEach((id, i) => {
    const node = byId.get(id);
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    if (!node) return;
    const url = node.callFrame.url.replace('file://', '').replace(root, '');
    const name = node.callFrame.functionName || '(anonymous)';
    // Idle time and the inspector's own message dispatch are not the code's.
    const file = url === '' ? `(${name})` : url.replace(/^(node_modules\/(@[^/]+\/)?[^/]+)\/.*$/, '$1');
    if (file === '((idle))' || file === '((program))' || file === '(dispatch)') return;
    total += ms;
    files.set(file, (files.get(file) ?? 0) + ms);
    const fn = `${name} ${url}:${node.callFrame.lineNumber + 1}`;
    functions.set(fn, (functions.get(fn) ?? 0) + ms);
  });
  const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n);
  return { totalMs: total, files: top(files, 30), functions: top(functions, 40) };
}

/** The V8 CPU profiler of this process, through the inspector. */
async function startProfiler() {
  const inspector = require('node:inspector') as typeof import('node:inspector');
  const s = new inspector.Session();
  s.connect();
  const post = (method: string, params?: object) =>
    new Promise<unknown>((resolve, reject) => s.post(method, params ?? {}, (e, r) => (e ? reject(e) : resolve(r))));
  await post('Profiler.enable');
  await post('Profiler.setSamplingInterval', { interval: 100 });
  await post('Profiler.start');
  return {
    take: async () => {
      const { profile } = (await post('Profiler.stop')) as { profile: Parameters<typeof breakdown>[0] };
      return breakdown(profile);
    },
    restart: () => post('Profiler.start'),
    stop: async () => {
      await post('Profiler.disable');
      s.disconnect();
    },
  };
}

test('the phone benchmark', async () => {
  if (!ORIGIN || !OUT) throw new Error('run through `npm run bench:phone`');
  const results: Record<'app' | 'peer', { timed: DriverSession[]; counted: DriverSession }> = {} as never;
  for (const which of ['app', 'peer'] as const) {
    // One counting run (hosts created and updated: a walk per commit), then the timed runs.
    const counted = await session(which, true);
    results[which] = { counted, timed: [] };
  }
  for (let i = 0; i < RUNS; i++) {
    // Interleaved, so that a slower stretch of the machine hits both.
    for (const which of i % 2 ? (['peer', 'app'] as const) : (['app', 'peer'] as const)) {
      results[which].timed.push(await session(which, false));
      process.stderr.write(`  ${which} run ${i + 1}/${RUNS}\n`);
    }
  }
  const profile = process.env.BENCH_PHONE_PROFILE === '1' ? (await session('app', false, true)).profile : undefined;
  writeFileSync(OUT, JSON.stringify({ slowTiles: SLOW_TILES, runs: RUNS, results, profile }, null, 2));
});
