// Sizes: the web build's JavaScript (what the first screen needs, the page's own script tags,
// and all of it), raw and gzip, computed from the files; and the Android release bundle built
// for this run. kB and MB are 1,000 and 1,000,000 bytes.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { Benchmark, BenchRow } from './harness';

const dist = join(__dirname, '../dist');

interface Sizes {
  raw: number;
  gzip: number;
  files: number;
}

function sizesOf(files: string[]): Sizes {
  return files.reduce(
    (s, f) => {
      const bytes = readFileSync(f);
      return { raw: s.raw + bytes.length, gzip: s.gzip + gzipSync(bytes, { level: 9 }).length, files: s.files + 1 };
    },
    { raw: 0, gzip: 0, files: 0 },
  );
}

function allScripts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? allScripts(join(dir, e.name)) : e.name.endsWith('.js') ? [join(dir, e.name)] : [],
  );
}

/** The scripts index.html loads or preloads itself: the chunks the first screen cannot do without. */
export function initialScripts(html: string): string[] {
  const urls = new Set<string>();
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)) urls.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*\brel="(?:modulepreload|preload)"[^>]*\bhref="([^"]+\.js)"/g)) urls.add(m[1]);
  return [...urls];
}

function firstScreenSizes(site: string): Sizes {
  const html = readFileSync(join(site, 'index.html'), 'utf8');
  return sizesOf(initialScripts(html).map((u) => join(site, u.replace(/^\//, ''))));
}

export const benchmark: Benchmark = {
  name: 'bundle sizes',
  async run({ android, sites }) {
    const initial = firstScreenSizes(dist);
    const peer = firstScreenSizes(sites.peerDir);
    const total = sizesOf(allScripts(join(dist, '_expo')));
    const kB = (n: number) => n / 1000;
    const rows: BenchRow[] = [
      {
        name: `web JS for the first screen, gzip (${initial.files} of ${total.files} chunks)`,
        value: kB(initial.gzip),
        unit: 'kB',
        peer: kB(peer.gzip),
        target: '≤ 200 kB',
        pass: initial.gzip <= 200_000,
      },
      { name: 'web JS for the first screen, raw', value: kB(initial.raw), unit: 'kB', peer: kB(peer.raw) },
      { name: 'web JS in total, gzip', value: kB(total.gzip), unit: 'kB' },
      { name: 'web JS in total, raw', value: kB(total.raw), unit: 'kB' },
    ];
    if (android) {
      rows.push({
        name: 'android Hermes bundle (release flags -O -output-source-map)',
        value: android.bytes / 1e6,
        unit: 'MB',
        target: '≤ 1.7 MB',
        pass: android.bytes <= 1_700_000,
      });
    } else {
      rows.push({ name: 'android Hermes bundle (release flags)', value: NaN, unit: 'MB', text: 'not built (BENCH_SKIP_ANDROID)' });
    }
    return rows;
  },
};
