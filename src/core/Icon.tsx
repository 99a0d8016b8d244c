// The one icon set we use; the package index would bundle every set.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
// The icon font's glyphs are text, drawn here rather than through the Text primitive.
import { Text as RNText, StyleProp, StyleSheet, TextStyle } from 'react-native';

export type IconName = keyof typeof MaterialIcons.glyphMap;

const FONT_FAMILY = MaterialIcons.getFontFamily();

function glyphOf(name: IconName): string {
  const glyph = MaterialIcons.glyphMap[name];
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph;
}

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
 * The package's own component waits for its font in component state; start-up has loaded the
 * font before the first frame, so the glyph is drawn at once.
 */
export function Icon({ name, size, color, mirrored, style }: IconProps) {
  return (
    <RNText
      allowFontScaling={false}
      selectable={false}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      style={[glyphStyle(size, color), mirrored && styles.mirrored, style, styles.face]}
    >
      {glyphOf(name)}
    </RNText>
  );
}

// Made once per size and colour: react-native-web resolves a compiled style from its cache.
const glyphStyles = new Map<string, TextStyle>();
function glyphStyle(fontSize: number, color: string): TextStyle {
  const key = `${fontSize}|${color}`;
  let style = glyphStyles.get(key);
  if (!style) {
    if (glyphStyles.size > 512) glyphStyles.clear();
    style = StyleSheet.create({ glyph: { fontSize, color } }).glyph;
    glyphStyles.set(key, style);
  }
  return style;
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
  face: { fontFamily: FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
