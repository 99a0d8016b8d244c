import type React from 'react';
import { StyleSheet } from 'react-native';

/*
 * For browser twins that draw a plain element where a View or Text would cost several components
 * each: the element react-native-web would make of the same props, built from its own base styles.
 */

/** Class names and inline style, as react-native-web puts them on an element. */
type ResolvedStyle = [string | undefined, React.CSSProperties | undefined];

// In the browser react-native-web's StyleSheet is also its resolver: styles in, [classes, inline] out.
const resolve = StyleSheet as unknown as (style: unknown, options: { writingDirection: 'rtl' }) => ResolvedStyle;

const cache = new Map<string, ResolvedStyle>();

/**
 * A style resolved as react-native-web resolves an element's style, once per combination of style
 * objects. The app is laid out right to left from its root, which every card is under.
 */
function resolvedStyle(style: unknown): ResolvedStyle {
  const key = cacheKey(style);
  let out = cache.get(key);
  if (!out) {
    out = resolve(style, { writingDirection: 'rtl' });
    if (cache.size > 512) cache.clear();
    cache.set(key, out);
  }
  return out;
}

/** The DOM props react-native-web gives a View: its classes, inline style and test id. */
export interface PlainViewProps {
  className: string | undefined;
  style: React.CSSProperties | undefined;
  'data-testid': string | undefined;
}

/** A Text's DOM props: a View's, with the direction the text's own letters give it. */
export interface PlainTextProps extends PlainViewProps {
  dir: 'auto';
}

/** What react-native-web's View puts on its element for this style. */
export function plainViewProps(style: unknown, testID?: string): PlainViewProps {
  const [className, inline] = resolvedStyle([webBaseStyles.view$raw, style]);
  return { className, style: inline, 'data-testid': testID };
}

/** What react-native-web's Text puts on its element for this style, cut after `lines` lines. */
export function plainTextProps(style: unknown, lines?: number, testID?: string): PlainTextProps {
  const many = lines !== undefined && lines > 1;
  const [className, inline] = resolvedStyle([
    many && clampOf(lines),
    webBaseStyles.text$raw,
    lines === 1 && webBaseStyles.textOneLine,
    many && webBaseStyles.textMultiLine,
    style,
  ]);
  return { dir: 'auto', className, style: inline, 'data-testid': testID };
}

// One object per line count, so that the cache above finds it again.
const clamps = new Map<number, { WebkitLineClamp: number }>();
function clampOf(lines: number) {
  let clamp = clamps.get(lines);
  if (!clamp) {
    clamp = { WebkitLineClamp: lines };
    clamps.set(lines, clamp);
  }
  return clamp;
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

/**
 * react-native-web's own base styles of View, Text and TextInput: keys, values and order the same, so that
 * the compiled classes are the same ones (a `$raw` key compiles to one class, as its own do).
 */
export const webBaseStyles = StyleSheet.create({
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
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as object,
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as object,
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  } as object,
  pointerEventsNone: { pointerEvents: 'none' } as object,
});
