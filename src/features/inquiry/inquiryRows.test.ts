/*
 * Checks how shown sections become the flat rows of one list, and how those rows become offsets.
 * buildRows is tested for grouping, keys and object identity; its rows then feed rowOffsets, whose
 * result feeds rowLayout.
 */
import type { InquiryItem, InquirySection } from '@/data/inquiries';

import { rowLayout } from '@/core/windowing';

import { buildRows, InquiryRow, rowOffsets } from './inquiryRows';

const icon = { name: 'link', mirrored: false } as const;
const items = (n: number): InquiryItem[] => Array.from({ length: n }, (_, i) => ({ title: `t${i}`, icon, tint: '#2F7A6BFF', url: '' }));
/**
 * The title carries the item count, so s5 in an expectation is the section with five items.
 */
const section = (n: number): InquirySection => ({ title: `s${n}`, icon, items: items(n) });

/** Each row as its key and what it holds: the section's title, or its tiles' titles. */
const summary = (rows: InquiryRow[]) => rows.map((r) => [r.key, r.kind === 'header' ? r.section.title : r.items.map((i) => i.title).join(',')]);

describe('buildRows', () => {
  // Three shown sections: five items, none, three.
  const shown = [section(5), section(0), section(3)];

  // Tile keys count on across sections: with 2 columns the five items take t0 to t2, so the last
  // section starts at t3. The empty section still gets its header, because buildRows drops nothing
  // itself.
  it.each([
    [1, [['h0', 's5'], ['t0', 't0'], ['t1', 't1'], ['t2', 't2'], ['t3', 't3'], ['t4', 't4'], ['h1', 's0'], ['h2', 's3'], ['t5', 't0'], ['t6', 't1'], ['t7', 't2']]],
    [2, [['h0', 's5'], ['t0', 't0,t1'], ['t1', 't2,t3'], ['t2', 't4'], ['h1', 's0'], ['h2', 's3'], ['t3', 't0,t1'], ['t4', 't2']]],
    [3, [['h0', 's5'], ['t0', 't0,t1,t2'], ['t1', 't3,t4'], ['h1', 's0'], ['h2', 's3'], ['t2', 't0,t1,t2']]],
    [4, [['h0', 's5'], ['t0', 't0,t1,t2,t3'], ['t1', 't4'], ['h1', 's0'], ['h2', 's3'], ['t2', 't0,t1,t2']]],
  ])('%d columns: a header per section, its tiles in rows, each keyed by its place among rows of its kind', (columns, expected) => {
    expect(summary(buildRows(shown, columns))).toEqual(expected);
  });

  it('keys depend on the places alone, so a narrower search redraws the same rows', () => {
    const keys = (sections: typeof shown) => buildRows(sections, 2).map((r) => r.key);
    expect(keys([section(3)])).toEqual(['h0', 't0', 't1']);
    // One item fills t0, then four items make t1 and t2 under h1.
    expect(keys([section(1), section(4)])).toEqual(['h0', 't0', 'h1', 't1', 't2']);
  });

  it('rows hold the section and its items themselves', () => {
    const [header, first] = buildRows(shown, 2);
    // The kind check narrows the union for the compiler; a row of the wrong kind yields false and
    // fails the comparison.
    expect(header.kind === 'header' && header.section).toBe(shown[0]);
    expect(first.kind === 'tiles' && first.items[1]).toBe(shown[0].items[1]);
  });

  it('no sections, no rows', () => {
    expect(buildRows([], 2)).toEqual([]);
  });
});

describe('rowOffsets and rowLayout', () => {
  const rows = buildRows([section(3), section(1)], 2);

  it('adds the header and tile-row heights in order, ending with the total', () => {
    // header, 2 tiles, 1 tile, header, 1 tile
    expect(rowOffsets(rows, { header: 50, tiles: 86 })).toEqual([0, 50, 136, 222, 272, 358]);
    // Even with no rows there is one entry, the total height of 0.
    expect(rowOffsets([], { header: 50, tiles: 86 })).toEqual([0]);
  });

  it.each([
    [0, { index: 0, offset: 0, length: 50 }],
    [2, { index: 2, offset: 136, length: 86 }],
    [4, { index: 4, offset: 272, length: 86 }],
  ])('row %d is placed at %j', (index, expected) => {
    // rowLayout is given no heights, so a length has to come from neighbouring offsets: row 2 is
    // 222 - 136 = 86. Row 4 is the last, and its 358 - 272 = 86 depends on the closing total.
    expect(rowLayout(rowOffsets(rows, { header: 50, tiles: 86 }), index)).toEqual(expected);
  });
});
