import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { heapAfterGc, soak } from '../e2e/soak';

import { Benchmark, BenchRow, median } from './harness';

const root = join(__dirname, '..');

function webBundleGzipBytes(): number {
  const dir = join(root, 'dist/_expo/static/js/web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0);
}

function androidBundleBytes(): number | null {
  const file = join(root, 'bench/results/android-bundle.json');
  if (existsSync(file)) return (JSON.parse(readFileSync(file, 'utf8')) as { bytes: number }).bytes;
  const dir = join(root, 'dist-android/_expo/static/js/android');
  if (!existsSync(dir)) return null;
  return readdirSync(dir).reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
}

export const benchmark: Benchmark = {
  name: 'tab switch, bundle sizes, heap after a soak',
  async run({ browser, server, quick }) {
    const rows: BenchRow[] = [];
    const page = await browser.newPage({ viewport: { width: 360, height: 690 } });
    await page.goto(server.origin + '/');
    await page.getByTestId('news-card').first().waitFor();

    // Tab tap to the next painted frame with the new tab shown, measured inside the page.
    const tabs = ['خانه', 'استعلام', 'اخبار'];
    const times: number[] = [];
    for (let i = 0; i < (quick ? 9 : 30); i++) {
      const name = tabs[i % 3];
      const tab = page.getByRole('tab', { name });
      const box = (await tab.boundingBox())!;
      await page.evaluate((label) => {
        (window as unknown as { __tap: Promise<number> }).__tap = new Promise((resolve) => {
          document.addEventListener(
            'pointerdown',
            () => {
              const start = performance.now();
              const check = () =>
                requestAnimationFrame(() => {
                  const tapped = document.querySelector(`[role="tab"][aria-label="${label}"]`);
                  if (tapped?.getAttribute('aria-selected') === 'true') requestAnimationFrame(() => resolve(performance.now() - start));
                  else check();
                });
              check();
            },
            { once: true, capture: true },
          );
        });
      }, name);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      times.push(await page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap));
    }
    rows.push({ name: 'tab tap to tab painted (median)', value: median(times), unit: 'ms', target: '< 100 ms', pass: median(times) < 100 });
    rows.push({ name: 'tab tap to tab painted (worst)', value: Math.max(...times), unit: 'ms' });

    const web = webBundleGzipBytes();
    rows.push({ name: 'web bundle, gzip', value: web / 1024, unit: 'KiB' });
    const android = androidBundleBytes();
    if (android !== null) rows.push({ name: 'android Hermes bundle', value: android / 1024, unit: 'KiB' });

    await soak(page, server, quick ? 60 : 500);
    rows.push({ name: `JS heap after a soak of ${quick ? 60 : 500} actions`, value: (await heapAfterGc(page)) / 1024 / 1024, unit: 'MiB' });
    await page.close();
    return rows;
  },
};
