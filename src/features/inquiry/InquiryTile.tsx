import React, { memo, useCallback, useRef } from 'react';
import { View } from 'react-native';

import { Icon } from '@/core/Icon';
import { useDesignScale, useTextScale } from '@/core/layout';
import { Text } from '@/core/Text';
import type { InquiryIcon } from '@/data/inquiries';

import type { InquiryTileProps } from './InquiryTile.types';
import { tileFrame } from './InquiryTileFrame';
import { openInquiryItem } from './openInquiryItem';
import { CHEVRON_COLOR, tileBase, TileLook, tileLook, tintLook } from './tileLook';

const stackedTop = (children: React.ReactNode) => <View style={tileBase.stackedTop}>{children}</View>;

// The same element for every tile of a look: a tile drawn for another item leaves it alone.
const chevrons = new WeakMap<TileLook, React.ReactElement>();
function chevronOf(look: TileLook): React.ReactElement | null {
  if (look.chevronSize === null) return null;
  let chevron = chevrons.get(look);
  if (!chevron) {
    chevron = (
      <View testID="inquiry-tile-chevron" style={look.styles.chevron}>
        <Icon name="chevron-left" size={look.chevronSize} color={CHEVRON_COLOR} />
      </View>
    );
    chevrons.set(look, chevron);
  }
  return chevron;
}

interface TileGlyphProps {
  icon: InquiryIcon;
  tint: string;
  look: TileLook;
}

/** The tinted box and its icon; a tile drawn for another item with the same icon and tint keeps it. */
const TileGlyph = memo(function TileGlyph({ icon, tint, look }: TileGlyphProps) {
  const colors = tintLook(tint);
  return (
    <View testID="inquiry-tile-icon-box" style={[look.styles.iconBox, colors.box]}>
      <Icon name={icon.name} mirrored={icon.mirrored} size={look.iconSize} color={colors.color} />
    </View>
  );
});

/** One inquiry service: tinted icon, its title, and a chevron when there is room. */
export const InquiryTile = memo(function InquiryTile({ item, width, height, growsWithText }: InquiryTileProps) {
  const scale = useDesignScale();
  const textScale = useTextScale();
  const look = tileLook(width, height, growsWithText, scale, textScale);
  // One handler for the tile's whole life: a search that gives the tile another item leaves the
  // pressable's handlers as they are.
  const url = useRef(item.url);
  url.current = item.url;
  const onPress = useCallback(() => openInquiryItem(url.current), []);
  return tileFrame(item, look, onPress, {
    glyph: <TileGlyph icon={item.icon} tint={item.tint} look={look} />,
    title: (
      <Text variant="bodyStrong" size={look.titleSize} lines={look.titleLines} style={look.styles.title}>
        {item.title}
      </Text>
    ),
    chevron: chevronOf(look),
    stackedTop,
  });
});
