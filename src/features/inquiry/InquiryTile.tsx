import React, { memo, useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { logActionError } from '@/core/debugLog';
import { Icon } from '@/core/Icon';
import { useDesignScale, useTextScale } from '@/core/layout';
import { openLinkExternally } from '@/core/linkLauncher';
import { PressableSurface } from '@/core/PressableSurface';
import { Text } from '@/core/Text';
import type { InquiryIcon, InquiryItem } from '@/data/inquiries';

import { CHEVRON_COLOR, TILE_FEEDBACK, TileLook, tileLook, tintLook } from './tileLook';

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

interface InquiryTileProps {
  item: InquiryItem;
  /** The width the grid gives this tile; it picks the compact or regular form. */
  width: number;
  /** The grid's tile height: exact, or the least height when the tile grows with its text. */
  height: number;
  /** Wide screens: the tile grows with its text instead of cutting it. */
  growsWithText: boolean;
}

/** One inquiry service: tinted icon, its title, and a chevron when there is room. */
export const InquiryTile = memo(function InquiryTile({ item, width, height, growsWithText }: InquiryTileProps) {
  const scale = useDesignScale();
  const textScale = useTextScale();
  const look = tileLook(width, height, growsWithText, scale, textScale);
  // One handler for the tile's whole life: a search that gives the tile another item leaves the
  // pressable's handlers as they are.
  const url = useRef(item.url);
  url.current = item.url;
  // A refused or unparsable link reaches only the log.
  const onPress = useCallback(() => void openLinkExternally(url.current).catch(logActionError), []);
  const glyph = <TileGlyph icon={item.icon} tint={item.tint} look={look} />;
  const title = (
    <Text variant="bodyStrong" size={look.titleSize} lines={look.titleLines} style={look.styles.title}>
      {item.title}
    </Text>
  );
  const chevron = chevronOf(look);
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
          <View style={styles.stackedTop}>
            {glyph}
            {chevron}
          </View>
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
});

const styles = StyleSheet.create({
  stackedTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
