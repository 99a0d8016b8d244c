/** react-native-web sends a cell's layout only when its size changes, not when it moves: cells report their place again. */
export const CELLS_REPORT_PLACES = true;

/**
 * Where a list cell is in its list's content, as react-native-web measures a layout
 * (UIManager's getRect: offsets, the cell's offset parent being the content container).
 */
export function placeInContent(cell: unknown): { x: number; y: number; width: number; height: number } | null {
  if (!(cell instanceof HTMLElement)) return null;
  return { x: cell.offsetLeft, y: cell.offsetTop, width: cell.offsetWidth, height: cell.offsetHeight };
}
