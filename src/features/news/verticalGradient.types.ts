import type { StyleProp, ViewStyle } from 'react-native';

export interface VerticalGradientProps {
  /** Top to bottom. */
  colors: readonly [string, string, ...string[]];
  /** The colours' stops, 0 to 1, one per colour. */
  locations?: readonly [number, number, ...number[]];
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none';
  testID?: string;
}
