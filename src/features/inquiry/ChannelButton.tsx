import React, { useCallback } from 'react';
import { Image, ImageSourcePropType, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withAlpha } from '@/core/colors';
import { logActionError } from '@/core/debugLog';
import { useDesignScale } from '@/core/layout';
import { openChannelLink } from '@/core/linkLauncher';
import { Text } from '@/core/Text';

/** textDark at alpha 0.04: the pill's one soft shadow. */
const SHADOW_COLOR = withAlpha(AppColors.textDark, 0.04);
const PRESSED_COLOR = withAlpha(AppColors.textDark, 0.05);

interface ChannelButtonProps {
  logo: ImageSourcePropType;
  link: string;
  label: string;
  showLabel: boolean;
  /** Read by screen readers, also when the label is hidden. */
  accessibilityLabel: string;
  testID?: string;
}

/** A pill with a messenger logo (and its name when there is room) that opens the portal's channel. */
export function ChannelButton({ logo, link, label, showLabel, accessibilityLabel, testID }: ChannelButtonProps) {
  const scale = useDesignScale();
  const onPress = useCallback(() => {
    // A refused launch reaches only the log.
    openChannelLink(link).catch(logActionError);
  }, [link]);
  const labelShown = showLabel && label !== '';
  const logoSide = scale.w(22);
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      android_ripple={{ color: PRESSED_COLOR, foreground: true }}
      style={[styles.pill, { boxShadow: `0px ${scale.h(4)}px 10px ${SHADOW_COLOR}` }]}
    >
      {({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => (
        <View style={[styles.row, labelShown ? styles.rowWithLabel : null]}>
          <Image source={logo} style={{ width: logoSide, height: logoSide, borderRadius: scale.r(8) }} accessible={false} />
          {labelShown ? (
            <Text variant="caption" weight={700} color={AppColors.textDark} style={{ marginStart: scale.w(6) }}>
              {label}
            </Text>
          ) : null}
          {Platform.OS === 'web' && (pressed || hovered) ? (
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.pressed]} />
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: AppColors.outline,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  rowWithLabel: { paddingEnd: 12 },
  pressed: { backgroundColor: PRESSED_COLOR },
});
