import React from 'react';
// The one place that draws text: every other module imports this primitive.
import { Platform, Text as RNText, TextProps as RNTextProps, StyleSheet, TextStyle } from 'react-native';

import { useDesignScale, useTextScale } from './layout';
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

export function Text({ variant, size, px, weight, color, lineHeight, lines, heading, style, ...rest }: TextProps) {
  const face = useTextFace({ variant, size, px, weight, color, lineHeight });
  return (
    <RNText
      allowFontScaling={false}
      numberOfLines={lines}
      ellipsizeMode={lines ? 'tail' : undefined}
      style={[textBase, face, style]}
      {...headingProps(heading)}
      {...rest}
    />
  );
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
const faces = new Map<string, FaceStyle>();
function faceStyle(fontFamily: string, fontSize: number, lineHeight: number, color: string): FaceStyle {
  const key = `${fontFamily}|${fontSize}|${lineHeight}|${color}`;
  let face = faces.get(key);
  if (!face) {
    // A window resized by dragging passes through many sizes.
    if (faces.size > 512) faces.clear();
    face = StyleSheet.create({ face: { fontFamily, fontSize, lineHeight, color } }).face;
    faces.set(key, face);
  }
  return face;
}

// react-native-web marks text dir="auto", which would lay out a line starting with Latin text LTR.
export const textBase = StyleSheet.create({ base: { writingDirection: 'rtl', fontWeight: 'normal', textDecorationLine: 'none' } }).base;
