import type { InquiryItem, InquirySection } from '@/data/inquiries';

/** Rows of the one virtualised list: a section's header, then its tiles in rows of N. */
export type InquiryRow =
  | { kind: 'header'; key: string; section: InquirySection }
  | { kind: 'tiles'; key: string; items: InquiryItem[] };

/**
 * Rows are keyed by their place among the rows of their kind: a search that changes what the
 * screen shows redraws the rows in place rather than replacing them.
 */
export function buildRows(shown: readonly InquirySection[], columns: number): InquiryRow[] {
  const rows: InquiryRow[] = [];
  let tileRows = 0;
  shown.forEach((section, s) => {
    rows.push({ kind: 'header', key: `h${s}`, section });
    for (let i = 0; i < section.items.length; i += columns) {
      rows.push({ kind: 'tiles', key: `t${tileRows++}`, items: section.items.slice(i, i + columns) });
    }
  });
  return rows;
}

export interface RowHeights {
  header: number;
  /** A row of tiles with the gap below it. */
  tiles: number;
}

/** Where each row starts, and at the end the list's total height: rows.length + 1 entries. */
export function rowOffsets(rows: readonly InquiryRow[], heights: RowHeights): number[] {
  const offsets = new Array<number>(rows.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < rows.length; i++) {
    offsets[i + 1] = offsets[i] + (rows[i].kind === 'header' ? heights.header : heights.tiles);
  }
  return offsets;
}
