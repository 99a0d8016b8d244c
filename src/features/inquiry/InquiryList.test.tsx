import { FlatList } from 'react-native';

import { Icon } from '@/core/Icon';
import { screen, within } from '@/test/render';

import { fakeListTimers, flat, item, renderSeeded, section, shapeOf } from './inquiryTestKit';

fakeListTimers();

const five = { fromCache: false, sections: [section('خدمات', ['یک', 'دو', 'سه', 'چهار', 'پنج'])] };

describe('the tile grid', () => {
  it.each([
    // X, columns, tile height (exact below 600, the least from there), gap, form, title beside the icon
    [339, 1, 72, 8, 'regular', true],
    [340, 2, 76, 8, 'compact', true],
    [360, 2, 76, 10, 'compact', true],
    [599, 2, 76, 10, 'regular', true],
    [600, 2, 86, 10, 'regular', true],
    [720, 3, 86, 10, 'regular', false],
    [1100, 4, 86, 10, 'regular', false],
  ] as const)('X = %d: %d columns of tiles %d high, gap %d, %s form, title beside the icon %s', (width, columns, height, gap, form, beside) => {
    renderSeeded(five, width);
    const tiles = screen.getAllByTestId('inquiry-tile');
    expect(tiles).toHaveLength(5);
    const rows = screen.getAllByTestId('inquiry-tile-row');
    expect(rows.map((r) => within(r).getAllByTestId('inquiry-tile').length)).toEqual(
      Array.from({ length: Math.ceil(5 / columns) }, (_, i) => Math.min(columns, 5 - i * columns)),
    );
    const shapes = tiles.map(shapeOf);
    // The last short row keeps the same cell width.
    expect(new Set(shapes.map((s) => s.width)).size).toBe(1);
    const grows = width >= 600;
    // Wide screens: a least height, so that a title scaled with the width is never cut.
    expect(shapes[0]).toMatchObject(grows ? { minHeight: height } : { height });
    expect(shapes[0]).not.toHaveProperty(grows ? 'height' : 'minHeight');
    expect(screen.getByText('یک').props.numberOfLines).toBe(grows ? undefined : 2);
    // Where the room beside the icon is narrower than a long word, the title goes below it.
    expect(flat(tiles[0]).flexDirection).toBe(beside ? 'row' : 'column');
    const rowStyle = flat(rows[0]);
    expect(rowStyle.gap).toBe(gap);
    expect(rowStyle.paddingBottom).toBe(gap);
    expect(screen.queryAllByTestId('inquiry-tile-chevron')).toHaveLength(form === 'regular' ? 5 : 0);
    expect(flat(screen.getByText('یک')).fontSize).toBeCloseTo(((form === 'regular' ? 12.5 : 11.5) * width) / 360);
    // Section titles stop after one line.
    expect(screen.getByRole('heading', { name: 'خدمات' }).props.numberOfLines).toBe(1);
    // Rows are placed from known heights only while they have them.
    expect(screen.UNSAFE_getByType(FlatList).props.getItemLayout === undefined).toBe(grows);
  });

  it.each([
    // X, icon box side: the design's below 600; from there at least the glyph and a margin
    [360, 34],
    [599, 40],
    [600, Math.ceil((20 * 600) / 360 + 8)],
    [1100, Math.ceil((20 * 1100) / 360 + 8)],
  ])('X = %d: the icon box is %d square', (width, side) => {
    renderSeeded(five, width);
    expect(flat(screen.getAllByTestId('inquiry-tile-icon-box')[0])).toMatchObject({ width: side, height: side });
  });

  it("tints the icon box at alpha 0.12 and the icon in the item's tint", () => {
    renderSeeded({ fromCache: false, sections: [{ ...section('خدمات', []), items: [{ ...item('یک'), tint: '#C62828FF' }] }] });
    const box = screen.getByTestId('inquiry-tile-icon-box');
    expect(flat(box).backgroundColor).toBe('#C628281F');
    expect(within(box).UNSAFE_getByType(Icon).props.color).toBe('#C62828FF');
  });
});
