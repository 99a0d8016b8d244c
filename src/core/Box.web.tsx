import React from 'react';

import type { BoxProps } from './box.types';
import { plainViewProps, webBaseStyles } from './webStyle';

/**
 * A view that only draws, as the element react-native-web's View makes of the same props (the same
 * class names and inline style), without its per-element hooks (layout observer, responder, merged
 * refs, locale), which a list of cards or tiles pays for many times over.
 */
export function Box({ style, pointerEvents, testID, children }: BoxProps) {
  return <div {...plainViewProps([style, pointerEvents === 'none' && webBaseStyles.pointerEventsNone], testID)}>{children}</div>;
}
