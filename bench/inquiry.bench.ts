// Inquiry search: from a keystroke in the search field to the next painted frame, with a
// catalogue of 2,000 items in 40 sections. Measured inside the page: the keydown's timestamp
// to the second animation frame after the input event (the first runs before the paint that
// shows the filtered list, the second after it). The floor is the same measure on a bare
// <input> in an empty page, in the same browser.
import type { Page } from 'playwright-core';

import { Benchmark, BenchContext, BenchRow, median } from './harness';

const SECTIONS = 40;
const ITEMS = 2000;

// The large catalogue's titles end in Latin numbers: digits narrow the list step by step, a
// letter empties it, backspaces widen it back to the whole catalogue.
const KEYS = ['1', '2', '3', 'Backspace', 'Backspace', 'Backspace', '5', '0', 'x', 'Backspace', 'Backspace', 'Backspace', '7', 'Backspace'];

async function installProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __keySamples: number[] };
    w.__keySamples = [];
    let down = 0;
    document.addEventListener('keydown', (e) => (down = e.timeStamp), true);
    document.addEventListener(
      'input',
      () => {
        const start = down;
        const t0 = performance.now();
        window.addEventListener('input', () => queueMicrotask(() => ((window as any).__work ??= []).push(performance.now() - t0)), { once: true });
        requestAnimationFrame(() => requestAnimationFrame(() => w.__keySamples.push(performance.now() - start)));
      },
      true,
    );
  });
}

async function typeKeys(page: Page, count: number): Promise<number[]> {
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(KEYS[i % KEYS.length]);
    await page.waitForFunction((n) => (window as unknown as { __keySamples: number[] }).__keySamples.length >= n, i + 1);
  }
  const out = await page.evaluate(() => (window as unknown as { __keySamples: number[] }).__keySamples);
  if ((globalThis as any).__dbg) console.log('work', (await page.evaluate(() => (window as any).__work ?? [])).map((v: number) => v.toFixed(1)).join(' '));
  if ((globalThis as any).__dbg) console.log(out.map((v, i) => `${KEYS[i % KEYS.length]}:${v.toFixed(0)}`).join(' '));
  return out;
}

async function measureApp(ctx: BenchContext, count: number): Promise<number[]> {
  const page = await ctx.browser.newPage({ viewport: { width: 360, height: 690 }, locale: 'fa-IR' });
  try {
    await page.goto(ctx.server.origin + '/');
    await page.getByRole('tab', { name: 'استعلام' }).click();
    const field = page.getByTestId('inquiry-search');
    await field.waitFor();
    await page.getByText('گروه خدمات 1', { exact: true }).waitFor();
    await field.click();
    await installProbe(page);
    return await typeKeys(page, count);
  } finally {
    await page.close();
  }
}

async function measureFloor(ctx: BenchContext, count: number): Promise<number[]> {
  const page = await ctx.browser.newPage({ viewport: { width: 360, height: 690 } });
  try {
    await page.setContent('<!doctype html><html dir="rtl"><body><input id="q" type="search"></body></html>');
    await page.click('#q');
    await installProbe(page);
    return await typeKeys(page, count);
  } finally {
    await page.close();
  }
}

export const benchmark: Benchmark = {
  name: 'inquiry search keystroke',
  async run(ctx) {
    const count = ctx.quick ? 20 : 50;
    ctx.server.setLargeFixtures({ inquirySections: SECTIONS, inquiryItems: ITEMS });
    let samples: number[];
    try {
      samples = await measureApp(ctx, count);
    } finally {
      ctx.server.resetFixtures();
    }
    const floor = await measureFloor(ctx, count);
    const rows: BenchRow[] = [
      {
        name: `inquiry keystroke → painted frame, median (${ITEMS} items)`,
        value: median(samples),
        unit: 'ms',
        floor: median(floor),
        target: '< 16 ms',
        pass: median(samples) < 16,
      },
      {
        name: `inquiry keystroke → painted frame, worst (${ITEMS} items)`,
        value: Math.max(...samples),
        unit: 'ms',
        floor: Math.max(...floor),
        target: '< 50 ms',
        pass: Math.max(...samples) < 50,
      },
    ];
    return rows;
  },
};
