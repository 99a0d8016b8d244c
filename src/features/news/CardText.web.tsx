import React from 'react';
import { StyleSheet } from 'react-native';

import { textBase, useTextFace } from '@/core/Text';

import type { CardTextProps } from './cardText.types';
import { resolvedStyle } from './webStyle';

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

// react-native-web's own Text styles, keys and order the same, so that the compiled classes are.
const styles = StyleSheet.create({
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as object,
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as object,
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  } as object,
});
