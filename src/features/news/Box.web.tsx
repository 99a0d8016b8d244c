import React from 'react';
import { StyleSheet } from 'react-native';

import type { BoxProps } from './box.types';

// react-native-web's StyleSheet is also its style resolver: styles in, [class names, inline style] out.
type ResolvedStyle = [string | undefined, React.CSSProperties | undefined];
const resolve = StyleSheet as unknown as (style: unknown, options: { writingDirection: 'rtl' }) => ResolvedStyle;

/**
 * A view that only draws, as the element react-native-web's View makes of the same props (the same
 * class names and inline style), without its per-element hooks (layout observer, responder, merged
 * refs, locale), which a card paid for some ten times while the list scrolls. Styles are resolved
 * once per style: the card's styles are made once, so the cache stays small.
 */
export function Box({ style, pointerEvents, testID, children }: BoxProps) {
  const [className, inline] = resolved(style, pointerEvents);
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

const cache = new Map<string, ResolvedStyle>();

function resolved(style: BoxProps['style'], pointerEvents: BoxProps['pointerEvents']): ResolvedStyle {
  const key = `${cacheKey(style)}|${pointerEvents ?? ''}`;
  let out = cache.get(key);
  if (!out) {
    // The app is laid out right to left from its root, which every card is under.
    out = resolve([[base, style], pointerEvents === 'none' && pointerEventsNone], { writingDirection: 'rtl' });
    if (cache.size > 256) cache.clear();
    cache.set(key, out);
  }
  return out;
}

// Style objects by identity (the card's are made once), arrays by their members.
const ids = new WeakMap<object, number>();
let nextId = 0;
function cacheKey(style: unknown): string {
  if (Array.isArray(style)) return `[${style.map(cacheKey).join(',')}]`;
  if (style === null || typeof style !== 'object') return String(style);
  let id = ids.get(style);
  if (id === undefined) {
    id = nextId++;
    ids.set(style, id);
  }
  return `#${id}`;
}
