import { measuredOffsets, planRows, rowAt, rowsIn, samePlan, windowAround } from './windowing';

// Rows of 100, 50, 0 and 200: they start at 0, 100, 150, 150 and end at 350.
const OFFSETS = [0, 100, 150, 150, 350];

describe('the row at a place', () => {
  it.each([
    [-20, 0],
    [0, 0],
    [99.5, 0],
    [100, 1],
    // A row of no height shares its place with the next: the later one holds it.
    [150, 3],
    [349, 3],
    [900, 3],
  ])('y = %d is in row %d', (y, row) => {
    expect(rowAt(OFFSETS, y)).toBe(row);
  });

  it('finds no row in an empty list', () => {
    expect(rowAt([0], 10)).toBe(-1);
  });
});

describe('rows in a stretch', () => {
  it.each([
    ['the top', 0, 100, { start: 0, end: 1 }],
    ['across a boundary', 90, 110, { start: 0, end: 2 }],
    // A row that starts where the stretch ends is not in it.
    ['ending where a row starts', 0, 150, { start: 0, end: 2 }],
    ['the last row', 200, 300, { start: 3, end: 4 }],
    ['reaching past the end', 300, 1000, { start: 3, end: 4 }],
    ['starting above the top', -500, 10, { start: 0, end: 1 }],
    ['below the end', 350, 500, { start: 0, end: 0 }],
    ['above the top', -50, 0, { start: 0, end: 0 }],
  ])('%s', (_name, top, bottom, range) => {
    expect(rowsIn(OFFSETS, top, bottom)).toEqual(range);
  });

  it('is empty without rows', () => {
    expect(rowsIn([0], 0, 100)).toEqual({ start: 0, end: 0 });
  });

  it('around a view: the view and a share of its height on either side', () => {
    const tens = Array.from({ length: 101 }, (_, i) => i * 10);
    expect(windowAround(tens, 500, 100, 0.5)).toEqual({ start: 45, end: 65 });
    expect(windowAround(tens, 0, 100, 0.25)).toEqual({ start: 0, end: 13 });
  });
});

describe('offsets from measured rows', () => {
  it('takes each measured height and the estimate for the others', () => {
    const heights = new Map([
      ['a', 40],
      ['c', 10],
    ]);
    expect(measuredOffsets(['a', 'b', 'c', 'd'], heights, 25)).toEqual([0, 40, 65, 75, 100]);
    expect(measuredOffsets([], heights, 25)).toEqual([0]);
  });
});

describe('the rows built and the spacers', () => {
  const tens = Array.from({ length: 11 }, (_, i) => i * 10);

  it.each([
    ['the whole list', { start: 0, end: 10 }, -1, [[0, 10]], [0, 0]],
    ['a window in the middle', { start: 3, end: 6 }, -1, [[3, 6]], [30, 40]],
    ['a focused row above the window', { start: 5, end: 8 }, 1, [[1, 2], [5, 8]], [10, 30, 20]],
    ['a focused row below the window', { start: 0, end: 3 }, 9, [[0, 3], [9, 10]], [0, 60, 0]],
    ['a focused row next to the window joins it', { start: 4, end: 6 }, 6, [[4, 7]], [40, 30]],
    ['a focused row just before the window joins it', { start: 4, end: 6 }, 3, [[3, 6]], [30, 40]],
    ['a focused row inside the window', { start: 4, end: 6 }, 5, [[4, 6]], [40, 40]],
    ['no window, a focused row', { start: 0, end: 0 }, 4, [[4, 5]], [40, 50]],
    ['nothing', { start: 0, end: 0 }, -1, [], [100]],
    ['a focused row that is gone', { start: 0, end: 2 }, 12, [[0, 2]], [0, 80]],
  ])('%s', (_name, window, kept, runs, spacers) => {
    const plan = planRows(tens, window, kept);
    expect(plan.runs.map((run) => [run.start, run.end])).toEqual(runs);
    expect(plan.spacers).toEqual(spacers);
  });

  it('compares plans by their rows and their spacers to half a pixel', () => {
    const plan = planRows(tens, { start: 3, end: 6 }, -1);
    expect(samePlan(plan, { runs: [{ start: 3, end: 6 }], spacers: [30.2, 40] })).toBe(true);
    expect(samePlan(plan, { runs: [{ start: 3, end: 6 }], spacers: [31, 40] })).toBe(false);
    expect(samePlan(plan, planRows(tens, { start: 3, end: 7 }, -1))).toBe(false);
    expect(samePlan(plan, planRows(tens, { start: 3, end: 6 }, 8))).toBe(false);
  });
});
