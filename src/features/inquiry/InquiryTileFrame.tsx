import React from 'react';

import { PressableSurface } from '@/core/PressableSurface';
import type { InquiryItem } from '@/data/inquiries';

import { TILE_FEEDBACK, TileLook } from './tileLook';

interface TileParts {
  glyph: React.ReactElement;
  title: React.ReactElement;
  chevron: React.ReactElement | null;
  /** Holds the glyph and the chevron above the title, in a tile that stacks them. */
  stackedTop: (children: React.ReactNode) => React.ReactElement;
}

/** The pressable tile around its parts, in the order its look puts them. */
export function tileFrame(item: InquiryItem, look: TileLook, onPress: () => void, { glyph, title, chevron, stackedTop }: TileParts) {
  return (
    <PressableSurface
      onPress={onPress}
      role="button"
      accessibilityLabel={item.title}
      testID="inquiry-tile"
      feedback={TILE_FEEDBACK}
      style={look.styles.tile}
      contentStyle={look.styles.content}
    >
      {look.stacked ? (
        <>
          {stackedTop(
            <>
              {glyph}
              {chevron}
            </>,
          )}
          {title}
        </>
      ) : (
        <>
          {glyph}
          {title}
          {chevron}
        </>
      )}
    </PressableSurface>
  );
}
