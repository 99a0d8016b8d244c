import type { StyleProp, TextStyle } from 'react-native';

import type { FontWeight } from '@/core/textStyles';

/** A card's plain text: sizes in logical pixels, no handlers, no ref, a text or nothing inside. */
export interface CardTextProps {
  px: number;
  weight: FontWeight;
  color: string;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  /** Cut after this many lines with an ellipsis. */
  lines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  children: string;
}
