/*
 * The browser list's rules, as plain functions of row offsets: an offset table has one entry per
 * row (where it starts, from 0 at the first row) and one more, where the rows end.
 */

/** Rows from `start` up to, not including, `end`. */
export interface RowRange {
  start: number;
  end: number;
}

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/** The layout of row `index` read from its offset table, in the form FlatList asks for. */
export function rowLayout(offsets: readonly number[], index: number): RowLayout {
  return { length: offsets[index + 1] - offsets[index], offset: offsets[index], index };
}

/** Offsets from each row's measured height, or the estimate where it has none yet. */
export function measuredOffsets(keys: readonly string[], heights: ReadonlyMap<string, number>, estimate: number): number[] {
  const offsets = new Array<number>(keys.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < keys.length; i++) offsets[i + 1] = offsets[i] + (heights.get(keys[i]) ?? estimate);
  return offsets;
}

/** The row that holds `y` (the first or the last row beyond either end); -1 without rows. */
export function rowAt(offsets: readonly number[], y: number): number {
  const rows = offsets.length - 1;
  if (rows <= 0) return -1;
  let low = 0;
  let high = rows - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (offsets[mid] <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** Rows that reach into [top, bottom) by any part. */
export function rowsIn(offsets: readonly number[], top: number, bottom: number): RowRange {
  const rows = offsets.length - 1;
  if (rows <= 0 || bottom <= 0 || top >= offsets[rows] || bottom <= top) return { start: 0, end: 0 };
  const start = rowAt(offsets, top);
  let end = rowAt(offsets, bottom) + 1;
  // A row that starts exactly at the bottom is not in view.
  while (end > start + 1 && offsets[end - 1] >= bottom) end--;
  return { start, end };
}

export interface RowPlan {
  /** The rows built, in order, with no two touching. */
  runs: RowRange[];
  /** The room of the rows left out before each run, and last after the final run. */
  spacers: number[];
}

/**
 * The rows to build: those of `window`, and the focused row (`kept`, or -1) wherever it is, with
 * spacers for the rest.
 */
export function planRows(offsets: readonly number[], window: RowRange, kept: number): RowPlan {
  const rows = offsets.length - 1;
  const runs: RowRange[] = [];
  if (kept >= 0 && kept < rows && kept < window.start) runs.push({ start: kept, end: kept + 1 });
  if (window.end > window.start) {
    const last = runs[runs.length - 1];
    if (last && last.end === window.start) last.end = window.end;
    else runs.push({ ...window });
  }
  if (kept >= 0 && kept < rows && kept >= window.end) {
    const last = runs[runs.length - 1];
    if (last && last.end === kept) last.end = kept + 1;
    else runs.push({ start: kept, end: kept + 1 });
  }
  const spacers: number[] = [];
  let from = 0;
  for (const run of runs) {
    spacers.push(offsets[run.start] - offsets[from]);
    from = run.end;
  }
  spacers.push(offsets[rows] - offsets[from]);
  return { runs, spacers };
}

/** True when two plans build the same rows with the same spacers. */
export function samePlan(a: RowPlan, b: RowPlan): boolean {
  return (
    a.runs.length === b.runs.length &&
    a.runs.every((run, i) => run.start === b.runs[i].start && run.end === b.runs[i].end) &&
    a.spacers.every((room, i) => Math.abs(room - b.spacers[i]) < 0.5)
  );
}

/** The window built around the view: the view and `overscan` of its height on either side. */
export function windowAround(offsets: readonly number[], viewTop: number, viewHeight: number, overscan: number): RowRange {
  const margin = viewHeight * overscan;
  return rowsIn(offsets, viewTop - margin, viewTop + viewHeight + margin);
}
