import type { InquiryItem, InquirySection } from '@/data/inquiries';

import type { ShownSection } from './filterSections';
import { buildRows, InquiryRow, rowLayout, rowOffsets } from './inquiryRows';

const icon = { name: 'link', mirrored: false } as const;
const items = (n: number): InquiryItem[] => Array.from({ length: n }, (_, i) => ({ title: `t${i}`, icon, tint: '#2F7A6BFF', url: '' }));
const section = (n: number): InquirySection => ({ title: `s${n}`, icon, items: items(n) });

/** Each row as key and what it holds: the section's title, or its tiles' titles. */
const summary = (rows: InquiryRow[]) => rows.map((r) => [r.key, r.kind === 'header' ? r.section.title : r.items.map((i) => i.title).join(',')]);

describe('buildRows', () => {
  // Sections 1 and 3 of a catalogue, as a search leaves them.
  const shown: ShownSection[] = [
    { section: section(5), sourceIndex: 1 },
    { section: section(0), sourceIndex: 3 },
  ];

  it.each([
    [1, [['s1', 's5'], ['s1r0', 't0'], ['s1r1', 't1'], ['s1r2', 't2'], ['s1r3', 't3'], ['s1r4', 't4'], ['s3', 's0']]],
    [2, [['s1', 's5'], ['s1r0', 't0,t1'], ['s1r1', 't2,t3'], ['s1r2', 't4'], ['s3', 's0']]],
    [3, [['s1', 's5'], ['s1r0', 't0,t1,t2'], ['s1r1', 't3,t4'], ['s3', 's0']]],
    [4, [['s1', 's5'], ['s1r0', 't0,t1,t2,t3'], ['s1r1', 't4'], ['s3', 's0']]],
  ])('%d columns: a header per section, its tiles in rows, keyed by the place in the catalogue', (columns, expected) => {
    expect(summary(buildRows(shown, columns))).toEqual(expected);
  });

  it('rows hold the section and its items themselves', () => {
    const [header, first] = buildRows(shown, 2);
    expect(header.kind === 'header' && header.section).toBe(shown[0].section);
    expect(first.kind === 'tiles' && first.items[1]).toBe(shown[0].section.items[1]);
  });

  it('no sections, no rows', () => {
    expect(buildRows([], 2)).toEqual([]);
  });
});

describe('rowOffsets and rowLayout', () => {
  const rows = buildRows([{ section: section(3), sourceIndex: 0 }, { section: section(1), sourceIndex: 1 }], 2);

  it('adds the header and tile-row heights in order, ending with the total', () => {
    // header, 2 tiles, 1 tile, header, 1 tile
    expect(rowOffsets(rows, { header: 50, tiles: 86 })).toEqual([0, 50, 136, 222, 272, 358]);
    expect(rowOffsets([], { header: 50, tiles: 86 })).toEqual([0]);
  });

  it.each([
    [0, { index: 0, offset: 0, length: 50 }],
    [2, { index: 2, offset: 136, length: 86 }],
    [4, { index: 4, offset: 272, length: 86 }],
  ])('row %d is placed at %j', (index, expected) => {
    expect(rowLayout(rowOffsets(rows, { header: 50, tiles: 86 }), index)).toEqual(expected);
  });
});
