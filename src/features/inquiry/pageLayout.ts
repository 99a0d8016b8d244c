/** From this width boxes that hold text grow with it: F sizes outgrow the fixed heights. */
export const WIDE_SCREEN_WIDTH = 600;

export interface PageRoom {
  width: number;
  /** The window's height. */
  height: number;
  /** The top system inset the page keeps clear of. */
  top: number;
  /** The band the floating tab bar covers at the bottom. */
  tabBarClearance: number;
  /** The header and the search field, as drawn. */
  fixedHeight: number;
}

/**
 * On a wide, short window (a phone on its side) the header and the search field would leave the
 * list a sliver above the tab bar: there they scroll with the list, which keeps the whole height.
 * Phones upright keep them fixed, as designed.
 */
export function headerScrollsWithList({ width, height, top, tabBarClearance, fixedHeight }: PageRoom): boolean {
  return width >= WIDE_SCREEN_WIDTH && fixedHeight > (height - top - tabBarClearance) / 2;
}
