import React from 'react';
// The icon font's glyphs are text, drawn here rather than through the Text primitive.
import { Text as RNText, StyleProp, StyleSheet, TextStyle } from 'react-native';

import fontFaces from './fontFaces.json';
import { iconGlyphs, type IconName } from './iconGlyphs';
import { memoized } from './memoized';

export type { IconName };

interface IconProps {
  name: IconName;
  size: number;
  color: string;
  /** Mirror for right-to-left layout; the icon font does not flip directional glyphs itself. */
  mirrored?: boolean;
  style?: StyleProp<TextStyle>;
}

/**
 * A MaterialIcons glyph; decorative, so hidden from screen readers (its button carries the label).
 * The face is embedded in the Android app and declared by the web page, so nothing loads it here.
 */
export function Icon({ name, size, color, mirrored, style }: IconProps) {
  return (
    <RNText
      allowFontScaling={false}
      selectable={false}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      style={iconStyle(size, color, mirrored, style)}
    >
      {iconText(name)}
    </RNText>
  );
}

function iconStyle(size: number, color: string, mirrored?: boolean, style?: StyleProp<TextStyle>): StyleProp<TextStyle> {
  return [glyphStyle(size, color), mirrored && styles.mirrored, style, styles.face];
}

function iconText(name: IconName): string {
  return String.fromCodePoint(iconGlyphs[name]);
}

// Made once per size and colour: react-native-web resolves a compiled style from its cache.
const glyphStyle = memoized(
  (fontSize: number, color: string) => `${fontSize}|${color}`,
  (fontSize: number, color: string): TextStyle => StyleSheet.create({ glyph: { fontSize, color } }).glyph,
);

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
  face: { fontFamily: fontFaces.iconFamily, fontWeight: 'normal', fontStyle: 'normal' },
});
