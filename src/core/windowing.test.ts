import { rowLayout } from './windowing';

// Rows of 100, 50, 0 and 200: they start at 0, 100, 150, 150 and end at 350.
const OFFSETS = [0, 100, 150, 150, 350];

describe('a row read from its offset table', () => {
  it.each([
    [0, { length: 100, offset: 0, index: 0 }],
    [2, { length: 0, offset: 150, index: 2 }],
    [3, { length: 200, offset: 150, index: 3 }],
  ])('row %d', (index, layout) => {
    expect(rowLayout(OFFSETS, index)).toEqual(layout);
  });
});
