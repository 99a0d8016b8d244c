// Inquiry search: from a keystroke in the search field to the next painted frame, with a
// catalogue of 2,000 items in 40 sections. Measured inside the page: the keydown's timestamp
// to the end of the first frame after the input event (a task posted from that frame's
// animation callback runs once the frame has been painted). The floor is the same measure on a
// bare <input> in an empty page, in the same browser: up to one frame of waiting for vsync.
import type { Page } from 'playwright-core';

import { Benchmark, BenchContext, median } from './harness';

const SECTIONS = 40;
const ITEMS = 2000;

// The large catalogue's titles end in Latin numbers: digits narrow the list step by step, a
// letter empties it, backspaces widen it back to the whole catalogue.
const KEYS = ['1', '2', '3', 'Backspace', 'Backspace', 'Backspace', '5', '0', 'x', 'Backspace', 'Backspace', 'Backspace', '7', 'Backspace'];

async function installProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __keySamples: number[]; __scriptSamples: number[] };
    w.__keySamples = [];
    w.__scriptSamples = [];
    let down = 0;
    document.addEventListener('keydown', (e) => (down = e.timeStamp), true);
    document.addEventListener(
      'input',
      () => {
        const start = down;
        const t0 = performance.now();
        // React renders a typed change in a microtask queued by its own (earlier) listener; ours
        // runs after it, so this is the script time of the keystroke.
        window.addEventListener('input', () => queueMicrotask(() => w.__scriptSamples.push(performance.now() - t0)), { once: true });
        requestAnimationFrame(() => {
          const painted = new MessageChannel();
          painted.port1.onmessage = () => w.__keySamples.push(performance.now() - start);
          painted.port2.postMessage(null);
        });
      },
      true,
    );
  });
}

interface Samples {
  frame: number[];
  script: number[];
}

async function typeKeys(page: Page, count: number): Promise<Samples> {
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(KEYS[i % KEYS.length]);
    await page.waitForFunction((n) => (window as unknown as { __keySamples: number[] }).__keySamples.length >= n, i + 1);
  }
  return page.evaluate(() => {
    const w = window as unknown as { __keySamples: number[]; __scriptSamples: number[] };
    return { frame: w.__keySamples, script: w.__scriptSamples };
  });
}

async function measureApp(ctx: BenchContext, count: number): Promise<Samples> {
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

async function measureFloor(ctx: BenchContext, count: number): Promise<Samples> {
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
    let app: Samples;
    try {
      app = await measureApp(ctx, count);
    } finally {
      ctx.server.resetFixtures();
    }
    const floor = await measureFloor(ctx, count);
    const worst = (v: number[]) => Math.max(...v);
    return [
      {
        name: `inquiry keystroke → painted frame, median (${ITEMS} items)`,
        value: median(app.frame),
        unit: 'ms',
        floor: median(floor.frame),
        target: '< 16 ms',
        pass: median(app.frame) < 16,
      },
      {
        name: `inquiry keystroke → painted frame, worst (${ITEMS} items)`,
        value: worst(app.frame),
        unit: 'ms',
        floor: worst(floor.frame),
        target: '< 50 ms',
        pass: worst(app.frame) < 50,
      },
      // Not a target: shows how much of a frame the filtering and list update take.
      { name: 'inquiry keystroke script time, worst', value: worst(app.script), unit: 'ms', floor: worst(floor.script) },
    ];
  },
};
