import { pagePaddingFor } from '@/core/screenMetrics';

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

/** The grid's width on a screen without side insets. */
const gridWidthFor = (width: number) => width - 2 * pagePaddingFor(width);

/**
 * Past the table's last row, screens wider than a desktop window add columns rather than widen
 * tiles further: a tile grows to at most a quarter more than at 600 wide, whose sizes the design
 * scale keeps from there.
 */
const MAX_TILE_WIDTH = 1.25 * cellWidth(gridWidthFor(WIDE_SCREEN_WIDTH), { columns: 2, gap: WIDE_GAP });

/** Columns, tile height and gap (both directions) of every tile grid, from the screen width. */
export function gridRule(width: number): GridRule {
  if (width < 340) return rule(1, 72, 8, width);
  if (width < 360) return rule(2, 76, 8, width);
  if (width < WIDE_SCREEN_WIDTH) return rule(2, 76, 10, width);
  if (width < 720) return rule(2, 86, WIDE_GAP, width);
  if (width < 1100) return rule(3, 86, WIDE_GAP, width);
  // The fewest columns, four at least, that keep every tile within the cap.
  const columns = Math.ceil((gridWidthFor(width) + WIDE_GAP) / (MAX_TILE_WIDTH + WIDE_GAP) - 1e-9);
  return rule(Math.max(4, columns), 86, WIDE_GAP, width);
}

export type TileForm = 'compact' | 'regular';

/** Tiles narrower than this drop the trailing chevron and use the smaller sizes. */
const REGULAR_TILE_MIN_WIDTH = 160;

export function tileFormFor(tileWidth: number): TileForm {
  return tileWidth < REGULAR_TILE_MIN_WIDTH ? 'compact' : 'regular';
}
