import React from 'react';
// The one place that draws text: every other module imports this primitive.
import { Platform, Text as RNText, TextProps as RNTextProps, StyleSheet, TextStyle } from 'react-native';

import { useDesignScale, useTextScale } from './layout';
import { memoized } from './memoized';
import { AppTextStyles, AppTextStyleName, fontFamilyFor, FontWeight } from './textStyles';

type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

export interface TextProps extends RNTextProps {
  /** One of the shared text styles; the props below replace single attributes of it. */
  variant?: AppTextStyleName;
  /** Font size in design units (F: scaled by the screen width). */
  size?: number;
  /** Font size in plain logical pixels, for screens drawn without design scaling. */
  px?: number;
  weight?: FontWeight;
  color?: string;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  /** Cut after this many lines with an ellipsis. */
  lines?: number;
  /** Marks the text as a heading: page titles 1, section and sheet titles 2. */
  heading?: HeadingLevel;
  ref?: React.Ref<RNText>;
}

const DEFAULT_STYLE = { size: 14, weight: 400 as FontWeight, color: AppTextStyles.bodyStrong.color, lineHeight: 1.4 };

// secondaryStrongWhite keeps the size it had when first drawn, for the rest of the run.
let frozenStrongWhiteSize: number | null = null;

// Android has one header role without levels; react-native-web renders the level as <hN>.
function headingProps(level: HeadingLevel | undefined): object | null {
  if (!level) return null;
  return Platform.OS === 'web' ? { role: 'heading', 'aria-level': level } : { role: 'heading' };
}

export function Text({ variant, size, px, weight, color, lineHeight, lines, heading, style, children, ...rest }: TextProps) {
  const face = useTextFace({ variant, size, px, weight, color, lineHeight });
  return (
    <RNText
      allowFontScaling={false}
      numberOfLines={lines}
      ellipsizeMode={lines ? 'tail' : undefined}
      style={[textBase, face, style]}
      {...headingProps(heading)}
      {...rest}
    >
      {withRightToLeftStart(children)}
    </RNText>
  );
}

/**
 * The right-to-left mark: a strong right-to-left character that draws nothing. Android ignores
 * writingDirection (TextAttributeProps.kt drops TA_KEY_BEST_WRITING_DIRECTION) and lays text out
 * first-strong (TextLayoutManager.kt, TextDirectionHeuristics.FIRSTSTRONG_LTR): the mark makes that
 * first letter a right-to-left one. Android only; TalkBack does not speak it.
 */
export const RLM = '\u200F';

// Letters of Hebrew, Arabic and Persian, their presentation forms, and the right-to-left and Arabic
// marks; not the Arabic and Persian digits and separators, which are weak.
const STRONG_RTL = /[\u0590-\u05FF\u0608\u060B\u060D-\u064A\u066D-\u066F\u0671-\u06D5\u06E5\u06E6\u06EE\u06EF\u06FA-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u200F\u061C]/;
// Letters of the left-to-right scripts (Latin, Greek, Cyrillic, Armenian, Indic, East Asian) and
// the left-to-right mark; digits, spaces and punctuation are weak or neutral and are passed over.
const STRONG_LTR = /[A-Za-z\u00AA\u00B5\u00BA\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02B8\u0370-\u03FF\u0400-\u058F\u0900-\u1FFF\u200E\u2C00-\u2DFF\u3040-\uD7FF\uF900-\uFB1C\uFF21-\uFF3A\uFF41-\uFF5A]/;

/**
 * Whether the text's first strong letter is left to right, so that it would run left to right.
 * Only then is the mark added: a Persian text, and digits alone (a phone number keeps its order
 * under the first-strong rule), are drawn and read as they are. The text's leading strings are
 * read up to the first nested element.
 */
function withRightToLeftStart(children: React.ReactNode): React.ReactNode {
  // The browser takes the direction from the style (direction: rtl wins over react-native-web's
  // dir="auto"); a mark there would only enter accessible names and copied selections.
  if (Platform.OS === 'web' || !startsLeftToRight(children)) return children;
  // One string stays one string: a second raw text would be one more host node on the phone.
  return typeof children === 'string' ? RLM + children : [RLM, children];
}

function startsLeftToRight(children: React.ReactNode): boolean {
  const parts = Array.isArray(children) ? children : [children];
  for (const part of parts) {
    if (typeof part !== 'string') {
      if (typeof part === 'number' || part === null || part === undefined || typeof part === 'boolean') continue;
      return false;
    }
    for (const ch of part) {
      if (STRONG_RTL.test(ch)) return false;
      if (STRONG_LTR.test(ch)) return true;
    }
  }
  return false;
}

type FaceProps = Pick<TextProps, 'variant' | 'size' | 'px' | 'weight' | 'color' | 'lineHeight'>;

/** The face, size, line height and colour the primitive draws with (always with `textBase` under it). */
export function useTextFace({ variant, size, px, weight, color, lineHeight }: FaceProps): FaceStyle {
  const scale = useDesignScale();
  const textScale = useTextScale();
  const base = variant ? AppTextStyles[variant] : DEFAULT_STYLE;

  let fontSize: number;
  if (px !== undefined) fontSize = px;
  else if (size !== undefined) fontSize = scale.f(size);
  else if (variant === 'secondaryStrongWhite') fontSize = frozenStrongWhiteSize ??= scale.f(base.size);
  else fontSize = scale.f(base.size);
  fontSize *= textScale;

  const w = weight ?? base.weight;
  const ratio = lineHeight ?? base.lineHeight;
  return faceStyle(fontFamilyFor(w), fontSize, fontSize * ratio, color ?? base.color);
}

type FaceStyle = Pick<TextStyle, 'fontFamily' | 'fontSize' | 'lineHeight' | 'color'>;

// One style object per face, size and colour, made once: react-native-web resolves a style it has
// compiled from a cache, where an object made per render is processed again on every render.
const faceStyle = memoized(
  (fontFamily: string, fontSize: number, lineHeight: number, color: string) => `${fontFamily}|${fontSize}|${lineHeight}|${color}`,
  (fontFamily: string, fontSize: number, lineHeight: number, color: string): FaceStyle =>
    StyleSheet.create({ face: { fontFamily, fontSize, lineHeight, color } }).face,
);

// react-native-web marks text dir="auto", which would lay out a line starting with Latin text LTR.
export const textBase = StyleSheet.create({ base: { writingDirection: 'rtl', fontWeight: 'normal', textDecorationLine: 'none' } }).base;
