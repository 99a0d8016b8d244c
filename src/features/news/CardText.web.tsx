import React from 'react';

import { textBase, useTextFace } from '@/core/Text';
import { plainTextProps } from '@/core/webStyle';

import type { CardTextProps } from './cardText.types';

/**
 * A card's plain text, as the element react-native-web's Text makes of the text primitive's props
 * (the same classes, inline style and dir), without its per-element hooks; see Box.
 */
export function CardText({ px, weight, color, lineHeight, lines, style, testID, children }: CardTextProps) {
  const face = useTextFace({ px, weight, color, lineHeight });
  return <div {...plainTextProps([textBase, face, style], lines, testID)}>{children}</div>;
}
