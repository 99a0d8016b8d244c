import React from 'react';
import { textBase, useTextFace } from '@/core/Text';

import type { CardTextProps } from './cardText.types';
import { resolvedStyle, webBaseStyles as styles } from '@/core/webStyle';

/**
 * A card's plain text, as the element react-native-web's Text makes of the text primitive's props
 * (the same classes, inline style and dir), without its per-element hooks; see Box.
 */
export function CardText({ px, weight, color, lineHeight, lines, style, testID, children }: CardTextProps) {
  const face = useTextFace({ px, weight, color, lineHeight });
  const many = lines !== undefined && lines > 1;
  const [className, inline] = resolvedStyle([
    [lines !== undefined && lines > 1 && clampOf(lines), styles.text$raw, lines === 1 && styles.textOneLine, many && styles.textMultiLine, [textBase, face, style]],
    undefined,
  ]);
  return (
    <div dir="auto" className={className} style={inline} data-testid={testID}>
      {children}
    </div>
  );
}

const clamps = new Map<number, { WebkitLineClamp: number }>();
function clampOf(lines: number) {
  let clamp = clamps.get(lines);
  if (!clamp) {
    clamp = { WebkitLineClamp: lines };
    clamps.set(lines, clamp);
  }
  return clamp;
}
