import React, { memo, useCallback } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withAlpha } from '@/core/colors';
import { logActionError } from '@/core/debugLog';
import { Icon } from '@/core/Icon';
import type { DesignScale } from '@/core/designScale';
import { useDesignScale } from '@/core/layout';
import { openLinkExternally } from '@/core/linkLauncher';
import { Text } from '@/core/Text';
import type { InquiryItem } from '@/data/inquiries';

import { TileForm, tileFormFor } from './gridRule';

const CHEVRON_COLOR = withAlpha(AppColors.textMuted, 0.7);
const RIPPLE_COLOR = withAlpha(AppColors.brandGreen, 0.08);

const FORMS: Record<TileForm, { padding: number; box: number; icon: number; gap: number; title: number; chevron: boolean }> = {
  compact: { padding: 8, box: 34, icon: 16, gap: 8, title: 11.5, chevron: false },
  regular: { padding: 12, box: 40, icon: 20, gap: 10, title: 12.5, chevron: true },
};

interface InquiryTileProps {
  item: InquiryItem;
  /** The width the grid gives this tile; it picks the compact or regular form. */
  width: number;
  height: number;
}

function openItem(url: string): void {
  // A refused or unparsable link is not shown to the user.
  openLinkExternally(url).catch(logActionError);
}

interface TileLook {
  form: TileForm;
  iconSize: number;
  chevronSize: number;
  styles: ReturnType<typeof makeTileStyles>;
}

function makeTileStyles(width: number, height: number, scale: DesignScale, form: TileForm) {
  const f = FORMS[form];
  return StyleSheet.create({
    tile: { ...base.tile, width, height, borderRadius: scale.r(22) },
    row: { ...base.row, paddingHorizontal: f.padding },
    iconBox: { ...base.iconBox, width: f.box, height: f.box, borderRadius: scale.r(12) },
    title: { flex: 1, marginStart: f.gap },
  });
}

// Styles are made once per tile size and tint, not per tile: a search redraws many tiles at once.
const looks = new Map<string, TileLook>();
function tileLook(width: number, height: number, scale: DesignScale): TileLook {
  const key = `${width}|${height}|${scale.sx}|${scale.sr}`;
  let look = looks.get(key);
  if (!look) {
    const form = tileFormFor(width);
    look = { form, iconSize: scale.f(FORMS[form].icon), chevronSize: scale.f(18), styles: makeTileStyles(width, height, scale, form) };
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

/** One inquiry service: tinted icon, title of up to two lines, and a chevron when there is room. */
export const InquiryTile = memo(function InquiryTile({ item, width, height }: InquiryTileProps) {
  const scale = useDesignScale();
  const look = tileLook(width, height, scale);
  const f = FORMS[look.form];
  const tint = tintLook(item.tint);
  const onPress = useCallback(() => openItem(item.url), [item.url]);
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={item.title}
      testID="inquiry-tile"
      android_ripple={RIPPLE}
      style={look.styles.tile}
    >
      {({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => (
        <View style={look.styles.row}>
          <View style={[look.styles.iconBox, tint.box]}>
            <Icon name={item.icon.name} mirrored={item.icon.mirrored} size={look.iconSize} color={tint.color} />
          </View>
          <Text variant="bodyStrong" size={f.title} lines={2} style={look.styles.title}>
            {item.title}
          </Text>
          {f.chevron ? (
            <View testID="inquiry-tile-chevron" style={base.chevron}>
              <Icon name="chevron-left" size={look.chevronSize} color={CHEVRON_COLOR} />
            </View>
          ) : null}
          {Platform.OS === 'web' && (pressed || hovered) ? <View pointerEvents="none" style={base.pressed} /> : null}
        </View>
      )}
    </Pressable>
  );
});

const RIPPLE = { color: RIPPLE_COLOR, foreground: true };

const base = StyleSheet.create({
  tile: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.outline,
    overflow: 'hidden',
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  chevron: { marginStart: 6 },
  pressed: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: RIPPLE_COLOR },
});
