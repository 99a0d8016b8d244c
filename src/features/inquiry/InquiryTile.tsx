import React, { memo, useCallback } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, argbToColor, withAlpha } from '@/core/colors';
import { Icon } from '@/core/Icon';
import { useDesignScale } from '@/core/layout';
import { openLinkExternally } from '@/core/linkLauncher';
import { Text } from '@/core/Text';
import type { InquiryItem } from '@/data/inquiries';

import { TileForm, tileFormFor } from './gridRule';

const CHEVRON_COLOR = argbToColor(withAlpha(parseInt(AppColors.textMuted.slice(1), 16), 0.7));
const RIPPLE_COLOR = argbToColor(withAlpha(parseInt(AppColors.brandGreen.slice(1), 16), 0.08));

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
  openLinkExternally(url).catch((e: unknown) => console.warn(e));
}

/** One inquiry service: tinted icon, title of up to two lines, and a chevron when there is room. */
export const InquiryTile = memo(function InquiryTile({ item, width, height }: InquiryTileProps) {
  const scale = useDesignScale();
  const form = tileFormFor(width);
  const f = FORMS[form];
  const radius = scale.r(22);
  const onPress = useCallback(() => openItem(item.url), [item.url]);
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={item.title}
      testID="inquiry-tile"
      android_ripple={{ color: RIPPLE_COLOR, foreground: true }}
      style={[styles.tile, { width, height, borderRadius: radius }]}
    >
      {({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => (
        <View style={[styles.row, { paddingHorizontal: f.padding }]}>
          <View
            style={[
              styles.iconBox,
              { width: f.box, height: f.box, borderRadius: scale.r(12), backgroundColor: argbToColor(withAlpha(item.tint, 0.12)) },
            ]}
          >
            <Icon name={item.icon.name} mirrored={item.icon.mirrored} size={scale.f(f.icon)} color={argbToColor(item.tint)} />
          </View>
          <Text variant="bodyStrong" size={f.title} lines={2} style={[styles.title, { marginStart: f.gap }]}>
            {item.title}
          </Text>
          {f.chevron ? (
            <View testID="inquiry-tile-chevron" style={styles.chevron}>
              <Icon name="chevron-left" size={scale.f(18)} color={CHEVRON_COLOR} />
            </View>
          ) : null}
          {Platform.OS === 'web' && (pressed || hovered) ? (
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: RIPPLE_COLOR }]} />
          ) : null}
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.outline,
    overflow: 'hidden',
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  chevron: { marginStart: 6 },
});
