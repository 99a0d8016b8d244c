import React from 'react';

import type { BoxProps } from './box.types';
import { resolvedStyle, webBaseStyles } from './webStyle';

/**
 * A view that only draws, as the element react-native-web's View makes of the same props (the same
 * class names and inline style), without its per-element hooks (layout observer, responder, merged
 * refs, locale), which a list of cards or tiles pays for many times over.
 */
export function Box({ style, pointerEvents, testID, children }: BoxProps) {
  const [className, inline] = resolvedStyle([[webBaseStyles.view$raw, style], pointerEvents === 'none' && webBaseStyles.pointerEventsNone]);
  return (
    <div className={className} style={inline} data-testid={testID}>
      {children}
    </div>
  );
}
