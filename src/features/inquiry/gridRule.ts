import { WIDE_SCREEN_WIDTH } from './pageLayout';

export interface GridRule {
  columns: number;
  /** Exact below 600 wide; from there the least height, as tiles grow with their titles. */
  tileHeight: number;
  gap: number;
  growsWithText: boolean;
}

function rule(columns: number, tileHeight: number, gap: number, width: number): GridRule {
  return { columns, tileHeight, gap, growsWithText: width >= WIDE_SCREEN_WIDTH };
}

const WIDE_GAP = 10;

/** The width each cell gets when `columns` cells and their gaps share `gridWidth`. */
export function cellWidth(gridWidth: number, { columns, gap }: Pick<GridRule, 'columns' | 'gap'>): number {
  return (gridWidth - (columns - 1) * gap) / columns;
}

/** Columns, tile height and gap (both directions) of every tile grid, from the screen width. */
export function gridRule(width: number): GridRule {
  if (width < 340) return rule(1, 72, 8, width);
  if (width < 360) return rule(2, 76, 8, width);
  if (width < WIDE_SCREEN_WIDTH) return rule(2, 76, 10, width);
  if (width < 720) return rule(2, 86, WIDE_GAP, width);
  if (width < 1100) return rule(3, 86, WIDE_GAP, width);
  return rule(4, 86, WIDE_GAP, width);
}

export type TileForm = 'compact' | 'regular';

/** Tiles narrower than this drop the trailing chevron and use the smaller sizes. */
const REGULAR_TILE_MIN_WIDTH = 160;

export function tileFormFor(tileWidth: number): TileForm {
  return tileWidth < REGULAR_TILE_MIN_WIDTH ? 'compact' : 'regular';
}
