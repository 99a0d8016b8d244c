import React from 'react';
import { StyleSheet } from 'react-native';

import type { BoxProps } from './box.types';
import { resolvedStyle } from './webStyle';

/**
 * A view that only draws, as the element react-native-web's View makes of the same props (the same
 * class names and inline style), without its per-element hooks (layout observer, responder, merged
 * refs, locale), which a card paid for some ten times while the list scrolls.
 */
export function Box({ style, pointerEvents, testID, children }: BoxProps) {
  const [className, inline] = resolvedStyle([[base, style], pointerEvents === 'none' && pointerEventsNone]);
  return (
    <div className={className} style={inline} data-testid={testID}>
      {children}
    </div>
  );
}

// The reset every react-native-web View carries (its own `view$raw`, key and order the same, so
// that the compiled class is the same one).
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as object,
}).view$raw;
const pointerEventsNone = StyleSheet.create({ none: { pointerEvents: 'none' } }).none;
