export interface GridRule {
  columns: number;
  tileHeight: number;
  gap: number;
}

/** Columns, tile height and gap (both directions) of every tile grid, from the screen width. */
export function gridRule(width: number): GridRule {
  if (width < 340) return { columns: 1, tileHeight: 72, gap: 8 };
  if (width < 360) return { columns: 2, tileHeight: 76, gap: 8 };
  if (width < 600) return { columns: 2, tileHeight: 76, gap: 10 };
  if (width < 720) return { columns: 2, tileHeight: 86, gap: 10 };
  if (width < 1100) return { columns: 3, tileHeight: 86, gap: 10 };
  return { columns: 4, tileHeight: 86, gap: 10 };
}

/** The width each cell gets when `columns` cells and their gaps share `gridWidth`. */
export function cellWidth(gridWidth: number, rule: GridRule): number {
  return (gridWidth - (rule.columns - 1) * rule.gap) / rule.columns;
}

export type TileForm = 'compact' | 'regular';

/** Tiles narrower than this drop the trailing chevron and use the smaller sizes. */
export const REGULAR_TILE_MIN_WIDTH = 160;

export function tileFormFor(tileWidth: number): TileForm {
  return tileWidth < REGULAR_TILE_MIN_WIDTH ? 'compact' : 'regular';
}
