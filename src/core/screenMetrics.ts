/**
 * Derives a page's spacing from the window width and the safe-area insets. makeScreenMetrics takes
 * the margin and padding from the two width functions and adds the bottom inset to a fixed room.
 */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface ScreenMetrics {
  width: number;
  padding: Insets;
  horizontalMargin: number;
  pagePadding: number;
  tabBarClearance: number;
}

/**
 * Wide windows get a share of their width, so the margin jumps at 600 from 28 to 96.
 */
export function horizontalMarginFor(width: number): number {
  if (width >= 840) return 0.22 * width;
  if (width >= 600) return 0.16 * width;
  if (width < 360) return 12;
  return 28;
}

export function pagePaddingFor(width: number): number {
  if (width >= 900) return 36;
  if (width >= 600) return 28;
  if (width < 360) return 12;
  return 20;
}

/** Room a scrolling page leaves at its end so its last item clears the floating tab bar. */
const TAB_BAR_ROOM = 88;

export function makeScreenMetrics(width: number, padding: Insets): ScreenMetrics {
  return {
    width,
    padding,
    horizontalMargin: horizontalMarginFor(width),
    pagePadding: pagePaddingFor(width),
    tabBarClearance: padding.bottom + TAB_BAR_ROOM,
  };
}
