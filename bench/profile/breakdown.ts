// Turns a V8 CPU profile of one start into milliseconds per phase and package, up to the first
// card's paint. Phases, by the nearest frame up the stack that decides: Metro's require running a
// module factory is evaluation, react-dom is rendering (components and react-native-web's style
// and DOM work included), anything else is other script; V8's own "(program)" samples are the
// browser's work (HTML, script compilation, style, layout, paint). The self time of Metro's loader
// is mostly V8 compiling each module's factory as it is first called. Built-ins (a layout read, say)
// count for the package that called them.
import { packageOf } from './packages';
import { NO_SOURCE, SourceLookup } from './sourceMap';

export interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; children?: number[] }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

export interface Breakdown {
  site: string;
  /** Lines as "phase" or "phase:package", in ms. */
  ms: Record<string, number>;
  /** The stretches of script up to the paint, in order: when, how long, the site's own frames on the stack. */
  tasks: TaskLine[];
}

interface TaskLine {
  /** ms since navigation start. */
  at: number;
  ms: number;
  /** The site's own source files on the stack, most time first, with their ms. */
  own: [string, number][];
}

/** Script stops for longer than this between two stretches (µs): a new task, as far as samples tell. */
const TASK_GAP_US = 300;

interface Options {
  site: string;
  /** How the site's own source files are named in the table. */
  own: string;
  /** The first card's paint, ms since navigation start. */
  title: number;
  /** performance.now() when the marker function started, and its name in the profile. */
  markPageMs: number;
  markFunction: string;
  /** The source map of a script URL, if it has one. */
  mapFor(url: string): SourceLookup | undefined;
}

type Kind = { phase: string; pkg?: string };

export function breakdown(profile: CpuProfile, options: Options): Breakdown {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);

  const sourceOf = (id: number): string | undefined => {
    const f = byId.get(id)!.callFrame;
    // Built-ins have no URL, or one of V8's own (such as "v8/gc").
    if (!/^https?:/.test(f.url)) return undefined;
    const map = options.mapFor(f.url);
    if (!map) return `page script ${f.url.split('/').pop() || 'inline'}`;
    return map.sourceFrom(f.lineNumber, f.columnNumber) ?? NO_SOURCE;
  };

  const kinds = new Map<number, Kind>();
  const kindOf = (id: number): Kind => {
    let kind = kinds.get(id);
    if (kind) return kind;
    const name = byId.get(id)!.callFrame.functionName;
    if (name === '(idle)') kind = { phase: 'idle' };
    else if (name === '(program)' || name === '(root)') kind = { phase: 'browser' };
    else if (name === '(garbage collector)') kind = { phase: 'garbage collection' };
    else {
      let pkg: string | undefined;
      let phase: string | undefined;
      for (let at: number | undefined = id; at !== undefined && !phase; at = parent.get(at)) {
        const source = sourceOf(at);
        if (!source) continue;
        const p = packageOf(source, options.own);
        pkg ??= p;
        if (source.includes('metro-require')) phase = 'evaluation';
        else if (p === 'react-dom') phase = 'render';
      }
      kind = { phase: phase ?? 'other script', pkg: pkg ?? 'browser built-ins' };
    }
    kinds.set(id, kind);
    return kind;
  };

  const times: number[] = [];
  let t = profile.startTime;
  for (const d of profile.timeDeltas) times.push((t += d));
  const inMark = (id: number): boolean => {
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      if (byId.get(at)!.callFrame.functionName === options.markFunction) return true;
    }
    return false;
  };
  const markAt = profile.samples.findIndex(inMark);
  if (markAt < 0) throw new Error('the clock mark is not in the profile');
  const navigationStart = times[markAt] - options.markPageMs * 1000;
  const end = navigationStart + options.title * 1000;

  const ms: Record<string, number> = { 'first card painted': options.title };
  const add = (line: string, us: number) => (ms[line] = (ms[line] ?? 0) + us / 1000);
  let sampled = 0;
  for (let i = 0; i + 1 < times.length; i++) {
    if (times[i] < navigationStart || times[i] >= end) continue;
    const us = Math.min(times[i + 1], end) - times[i];
    const kind = kindOf(profile.samples[i]);
    add(kind.phase, us);
    if (kind.pkg) add(`${kind.phase}:${kind.pkg}`, us);
    sampled += us;
  }
  ms['not sampled (before the page process ran)'] = Math.max(0, options.title - sampled / 1000);
  return { site: options.site, ms, tasks: taskLines() };

  /** Stretches of script up to the paint; a file counts as the site's own as the tables name it. */
  function taskLines(): TaskLine[] {
    const ownPrefix = `${options.own} `;
    const script = (i: number) => !/^\((idle|program|garbage collector|root)\)$/.test(byId.get(profile.samples[i])!.callFrame.functionName);
    const lines: TaskLine[] = [];
    for (let i = 0; i + 1 < times.length && times[i] < end; ) {
      if (times[i] < navigationStart || !script(i)) {
        i++;
        continue;
      }
      let last = i;
      let gap = 0;
      let j = i + 1;
      for (; j + 1 < times.length && gap <= TASK_GAP_US; j++) {
        if (script(j)) [last, gap] = [j, 0];
        else gap += times[j + 1] - times[j];
      }
      const own = new Map<string, number>();
      for (let k = i; k <= last; k++) {
        const seen = new Set<string>();
        for (let at: number | undefined = profile.samples[k]; at !== undefined; at = parent.get(at)) {
          const source = sourceOf(at);
          if (source && packageOf(source, options.own).startsWith(ownPrefix) && !seen.has(source)) {
            seen.add(source);
            own.set(source, (own.get(source) ?? 0) + times[k + 1] - times[k]);
          }
        }
      }
      lines.push({
        at: (times[i] - navigationStart) / 1000,
        ms: (times[last + 1] - times[i]) / 1000,
        own: [...own].sort((a, b) => b[1] - a[1]).map(([f, us]) => [f.replace(/^\/(\.\.\/)*/, ''), us / 1000]),
      });
      i = j;
    }
    return lines;
  }
}
