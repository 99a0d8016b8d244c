import type React from 'react';
import { StyleSheet } from 'react-native';

/** Class names and inline style, as react-native-web puts them on an element. */
export type ResolvedStyle = [string | undefined, React.CSSProperties | undefined];

// In the browser react-native-web's StyleSheet is also its resolver: styles in, [classes, inline] out.
const resolve = StyleSheet as unknown as (style: unknown, options: { writingDirection: 'rtl' }) => ResolvedStyle;

const cache = new Map<string, ResolvedStyle>();

/**
 * A style resolved as react-native-web resolves an element's style, once per combination of style
 * objects. The app is laid out right to left from its root, which every card is under.
 */
export function resolvedStyle(style: unknown): ResolvedStyle {
  const key = cacheKey(style);
  let out = cache.get(key);
  if (!out) {
    out = resolve(style, { writingDirection: 'rtl' });
    if (cache.size > 512) cache.clear();
    cache.set(key, out);
  }
  return out;
}

// Style objects by identity (the cards' are made once), arrays by their members.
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
