// The one icon set we use; the package index would bundle every set.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleProp, StyleSheet, TextStyle } from 'react-native';

export type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

interface IconProps {
  name: IconName;
  size: number;
  color: string;
  /** Mirror for right-to-left layout; the icon font does not flip directional glyphs itself. */
  mirrored?: boolean;
  style?: StyleProp<TextStyle>;
}

/** A MaterialIcons glyph; decorative, so hidden from screen readers (its button carries the label). */
export function Icon({ name, size, color, mirrored, style }: IconProps) {
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      allowFontScaling={false}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      style={[mirrored && styles.mirrored, style]}
    />
  );
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
