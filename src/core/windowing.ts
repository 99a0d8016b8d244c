/*
 * Row offset tables: one entry per row (where it starts, from 0 at the first row) and one more,
 * where the rows end.
 */

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/** The layout of row `index` read from its offset table, in the form FlatList asks for. */
export function rowLayout(offsets: readonly number[], index: number): RowLayout {
  return { length: offsets[index + 1] - offsets[index], offset: offsets[index], index };
}
