import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A view that only draws: no layout callback, no touch handling, no ref, no accessibility props. */
export interface BoxProps {
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none';
  testID?: string;
  children?: React.ReactNode;
}
