import React, { memo, useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, withAlpha } from '@/core/colors';
import { logActionError } from '@/core/debugLog';
import type { DesignScale } from '@/core/designScale';
import { Icon } from '@/core/Icon';
import { useDesignScale, useTextScale } from '@/core/layout';
import { openLinkExternally } from '@/core/linkLauncher';
import { PressableSurface, PressFeedback } from '@/core/PressableSurface';
import { Text } from '@/core/Text';
import type { InquiryIcon, InquiryItem } from '@/data/inquiries';

import { TileForm, tileFormFor } from './gridRule';

const CHEVRON_COLOR = withAlpha(AppColors.textMuted, 0.7);
const PRESSED_COLOR = withAlpha(AppColors.brandGreen, 0.08);
const FEEDBACK: PressFeedback = { ripple: PRESSED_COLOR, pressed: PRESSED_COLOR };

const FORMS: Record<TileForm, { padding: number; box: number; icon: number; gap: number; title: number; chevron: boolean }> = {
  compact: { padding: 8, box: 34, icon: 16, gap: 8, title: 11.5, chevron: false },
  regular: { padding: 12, box: 40, icon: 20, gap: 10, title: 12.5, chevron: true },
};
const CHEVRON_SIZE = 18;
const CHEVRON_GAP = 6;
const BORDER = 1;

/** Room around a glyph that has outgrown its box. */
const GROWN_BOX_MARGIN = 4;
/**
 * Beside the icon a title needs room for its longer words (about five letters' widths each);
 * with less, a tile that grows with its text puts the title below the icon and the chevron.
 */
const TITLE_ROOM_EMS = 6;

interface InquiryTileProps {
  item: InquiryItem;
  /** The width the grid gives this tile; it picks the compact or regular form. */
  width: number;
  /** The grid's tile height: exact, or the least height when the tile grows with its text. */
  height: number;
  /** Wide screens: the tile grows with its text instead of cutting it. */
  growsWithText: boolean;
}

function openItem(url: string): void {
  // A refused or unparsable link is not shown to the user.
  openLinkExternally(url).catch(logActionError);
}

interface TileLook {
  form: TileForm;
  iconSize: number;
  titleSize: number;
  titleLines: number | undefined;
  /** The title below the icon and the chevron rather than between them. */
  stacked: boolean;
  /** The same element for every tile of this look: a tile drawn for another item leaves it alone. */
  chevron: React.ReactElement | null;
  styles: ReturnType<typeof makeTileStyles>;
}

function makeLook(width: number, height: number, grows: boolean, scale: DesignScale, textScale: number): TileLook {
  const form = tileFormFor(width);
  const f = FORMS[form];
  const iconSize = scale.f(f.icon);
  const chevronSize = scale.f(CHEVRON_SIZE);
  // F sizes follow the width, plain sizes do not: on a wide screen the glyph may outgrow its box.
  const box = grows ? Math.max(f.box, Math.ceil(iconSize + 2 * GROWN_BOX_MARGIN)) : f.box;
  const titleRoom = width - 2 * (BORDER + f.padding) - box - f.gap - (f.chevron ? chevronSize + CHEVRON_GAP : 0);
  const stacked = grows && titleRoom < TITLE_ROOM_EMS * scale.f(f.title) * textScale;
  const styles = makeTileStyles(width, height, grows, box, scale, form, stacked);
  return {
    form,
    iconSize,
    titleSize: f.title,
    titleLines: grows ? undefined : 2,
    stacked,
    chevron: f.chevron ? (
      <View testID="inquiry-tile-chevron" style={styles.chevron}>
        <Icon name="chevron-left" size={chevronSize} color={CHEVRON_COLOR} />
      </View>
    ) : null,
    styles,
  };
}

function makeTileStyles(width: number, height: number, grows: boolean, box: number, scale: DesignScale, form: TileForm, stacked: boolean) {
  const f = FORMS[form];
  return StyleSheet.create({
    tile: { ...base.tile, width, ...(grows ? { minHeight: height } : { height }), borderRadius: scale.r(22) },
    content: { ...(stacked ? base.stacked : base.row), paddingHorizontal: f.padding },
    iconBox: { ...base.iconBox, width: box, height: box, borderRadius: scale.r(12) },
    // Without a least width of 0 a word wider than the room would push the chevron out of the tile.
    title: stacked ? { marginTop: f.gap } : { flex: 1, minWidth: 0, marginStart: f.gap },
    chevron: stacked ? {} : { marginStart: CHEVRON_GAP },
  });
}

// Looks are made once per tile size, not per tile: a search redraws many tiles at once.
const looks = new Map<string, TileLook>();
function tileLook(width: number, height: number, grows: boolean, scale: DesignScale, textScale: number): TileLook {
  const key = `${width}|${height}|${grows}|${scale.sx}|${scale.sr}|${textScale}`;
  let look = looks.get(key);
  if (!look) {
    look = makeLook(width, height, grows, scale, textScale);
    // A browser window resized by dragging passes through many widths.
    if (looks.size > 32) looks.clear();
    looks.set(key, look);
  }
  return look;
}

const tints = new Map<string, { color: string; box: { backgroundColor: string } }>();
function tintLook(tint: string) {
  let look = tints.get(tint);
  if (!look) {
    look = { color: tint, ...StyleSheet.create({ box: { backgroundColor: withAlpha(tint, 0.12) } }) };
    tints.set(tint, look);
  }
  return look;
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
  const onPress = useCallback(() => openItem(url.current), []);
  const glyph = <TileGlyph icon={item.icon} tint={item.tint} look={look} />;
  const title = (
    <Text variant="bodyStrong" size={look.titleSize} lines={look.titleLines} style={look.styles.title}>
      {item.title}
    </Text>
  );
  return (
    <PressableSurface
      onPress={onPress}
      role="button"
      accessibilityLabel={item.title}
      testID="inquiry-tile"
      feedback={FEEDBACK}
      style={look.styles.tile}
      contentStyle={look.styles.content}
    >
      {look.stacked ? (
        <>
          <View style={base.stackedTop}>
            {glyph}
            {look.chevron}
          </View>
          {title}
        </>
      ) : (
        <>
          {glyph}
          {title}
          {look.chevron}
        </>
      )}
    </PressableSurface>
  );
});

const base = StyleSheet.create({
  tile: {
    backgroundColor: AppColors.white,
    borderWidth: BORDER,
    borderColor: AppColors.outline,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  stacked: { flexDirection: 'column', justifyContent: 'center', paddingVertical: 10 },
  stackedTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
});
