import type { LayoutChangeEvent } from 'react-native';

/** The props that report a list cell's layout to the list: the view's own onLayout here. */
export function useCellLayout(onLayout: ((event: LayoutChangeEvent) => void) | undefined) {
  return { onLayout };
}
