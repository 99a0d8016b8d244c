/** Android lays out natively and sends a cell's layout whenever its place changes: cells need not report it again. */
export const CELLS_REPORT_PLACES = false;

/** Where a list cell is in its list's content, or null where its layout events already say so. */
export function placeInContent(_cell: unknown): { x: number; y: number; width: number; height: number } | null {
  // Android lays out natively and sends a cell's layout whenever its place changes.
  return null;
}
