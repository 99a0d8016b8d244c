// Inquiry search with a catalogue of 2,000 items in 40 sections: from a keystroke in the search
// field to the frame that shows the typed character, and to the frame that shows the filtered
// list, as today and with the CPU slowed 4×. The character's floor is the same measure on a bare
// <input> in an empty page, in the same browser: up to one frame of waiting for vsync.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { largeInquiries } from '../server/fixtures/large';
import type { InquirySection } from '../src/data/inquiries';
import { filterSections } from '../src/features/inquiry/filterSections';

import { applyCondition, Condition, CPU_4X, TODAY } from './conditions';
import { Benchmark, BenchContext, BenchRow, median, VIEWPORT, within } from './harness';

const SECTIONS = 40;
const ITEMS = 2000;
const PROBE = readFileSync(join(__dirname, 'probes/inquiryKeystroke.js'), 'utf8');

// The catalogue's item titles end in their number and its sections are "گروه خدمات N": digits
// narrow the list step by step, a letter empties it, backspaces widen it back to the whole
// catalogue. Every key changes the first section shown, its count or its first tile.
const KEYS = ['2', '3', '4', 'Backspace', 'Backspace', 'Backspace', '7', '0', 'Backspace', 'Backspace', 'x', 'Backspace', '5', '5', 'Backspace', 'Backspace'];

interface Section {
  title: string;
  items: { title: string }[];
}

/** What the list's first section header, its count and its first tile show for a query. */
function listSignature(sections: Section[], query: string): string {
  // The app's own search rule (it reads only the titles and the items of the sections).
  const shown = filterSections(sections as unknown as InquirySection[], query);
  if (shown.length === 0) return 'empty';
  const first = shown[0];
  return [first.title, String(first.items.length), first.items[0]?.title ?? ''].join('|');
}

/** The signature expected after each key, typed from an empty field. */
function expectedSignatures(count: number): string[] {
  const sections = largeInquiries(SECTIONS, ITEMS) as unknown as Section[];
  let text = '';
  let before = listSignature(sections, text);
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const key = KEYS[i % KEYS.length];
    text = key === 'Backspace' ? text.slice(0, -1) : text + key;
    const after = listSignature(sections, text);
    // A key that leaves the signature as it was could not be told from one not yet drawn.
    if (after === before) throw new Error(`the key sequence does not change the list at "${text}"`);
    out.push(after);
    before = after;
  }
  return out;
}

interface Sample {
  char: number;
  list?: number;
}

interface BenchKeys {
  expect(s: string | null): void;
  samples: Sample[];
  whenSamples(count: number): Promise<void>;
}

async function typeKeys(page: Page, signatures: (string | null)[]): Promise<Sample[]> {
  for (let i = 0; i < signatures.length; i++) {
    await page.evaluate((s) => (window as unknown as { __benchKeys: BenchKeys }).__benchKeys.expect(s), signatures[i]);
    await page.keyboard.press(KEYS[i % KEYS.length]);
    // Waits on the probe's promise: polling the page (waitForFunction's animation-frame polling)
    // would draw a frame at every vsync while the list is being rendered, and would load its own
    // script into the page during the first key.
    await within(
      page.evaluate((n) => (window as unknown as { __benchKeys: BenchKeys }).__benchKeys.whenSamples(n), i + 1),
      20_000,
      `keystroke ${i + 1}`,
    );
  }
  return page.evaluate(() => (window as unknown as { __benchKeys: BenchKeys }).__benchKeys.samples);
}

async function measureApp(ctx: BenchContext, condition: Condition, signatures: string[]): Promise<Sample[]> {
  const context = await ctx.browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
  try {
    const page = await context.newPage();
    await page.goto(ctx.app.origin + '/');
    await page.getByRole('tab', { name: 'استعلام' }).click();
    const field = page.getByTestId('inquiry-search');
    await field.waitFor();
    await page.getByText('گروه خدمات 1', { exact: true }).waitFor();
    await field.click();
    await page.evaluate(PROBE);
    await applyCondition(page, condition);
    return await typeKeys(page, signatures);
  } finally {
    await context.close();
  }
}

async function measureFloor(ctx: BenchContext, condition: Condition, count: number): Promise<Sample[]> {
  const context = await ctx.browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.setContent('<!doctype html><html dir="rtl"><body><input id="q" type="search"></body></html>');
    await page.click('#q');
    await page.evaluate(PROBE);
    await applyCondition(page, condition);
    return await typeKeys(page, new Array<null>(count).fill(null));
  } finally {
    await context.close();
  }
}

function rows(condition: Condition, app: Sample[], floor: Sample[]): BenchRow[] {
  const list = app.map((s) => s.list!);
  const char = app.map((s) => s.char);
  const floorChar = floor.map((s) => s.char);
  const at = `${condition.label}, ${ITEMS} items`;
  // A guard, no longer a target: the keystroke's target is the phone's (npm run bench:phone).
  return [
    { name: `inquiry keystroke → filtered list painted, median (${at})`, value: median(list), unit: 'ms' },
    { name: `inquiry keystroke → filtered list painted, worst (${at})`, value: Math.max(...list), unit: 'ms' },
    { name: `inquiry keystroke → typed character painted, median (${at})`, value: median(char), unit: 'ms', floor: median(floorChar) },
    { name: `inquiry keystroke → typed character painted, worst (${at})`, value: Math.max(...char), unit: 'ms', floor: Math.max(...floorChar) },
  ];
}

export const benchmark: Benchmark = {
  name: 'inquiry search keystroke (as today and CPU 4×)',
  async run(ctx) {
    const count = ctx.quick ? 16 : 48;
    const signatures = expectedSignatures(count);
    const out: BenchRow[] = [];
    for (const condition of [TODAY, CPU_4X]) {
      ctx.app.setLargeFixtures({ inquirySections: SECTIONS, inquiryItems: ITEMS });
      let app: Sample[];
      try {
        app = await measureApp(ctx, condition, signatures);
      } finally {
        ctx.app.resetFixtures();
      }
      out.push(...rows(condition, app, await measureFloor(ctx, condition, count)));
    }
    return out;
  },
};
