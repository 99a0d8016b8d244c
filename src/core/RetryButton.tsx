import React from 'react';
import { Pressable, StyleSheet, View, ViewStyle } from 'react-native';

import { AppColors, withAlpha } from './colors';
import { Icon } from './Icon';
import { useDesignScale } from './layout';
import { strings } from './strings';
import { Text } from './Text';

const PRESS_OVERLAY = withAlpha(AppColors.white, 0.1);
const HOVER_OVERLAY = withAlpha(AppColors.white, 0.08);

export type RetryButtonStyle = 'theme' | 'notice';

interface RetryButtonProps {
  onPress: () => void;
  /** 'notice' is the fully rounded brand-green button of the connectivity notice. */
  variant?: RetryButtonStyle;
  testID?: string;
}

/** The refresh glyph followed by "تلاش مجدد". */
export function RetryButton({ onPress, variant = 'theme', testID }: RetryButtonProps) {
  const scale = useDesignScale();
  const shape: ViewStyle =
    variant === 'notice'
      ? { borderRadius: scale.r(999), paddingHorizontal: scale.w(22), paddingVertical: scale.h(12) }
      : { borderRadius: 999, paddingHorizontal: 20, paddingVertical: 10 };
  return (
    <Pressable
      onPress={() => onPress()}
      role="button"
      accessibilityLabel={strings.common.retry}
      testID={testID}
      style={styles.pressable}
    >
      {({ pressed, hovered, focused }: { pressed: boolean; hovered?: boolean; focused?: boolean }) => (
        <View style={[styles.body, shape]}>
          <Icon name="refresh" size={18} color={AppColors.white} />
          <Text variant="bodyStrong" color={AppColors.white}>
            {strings.common.retry}
          </Text>
          {pressed || hovered || focused ? (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, shape, { padding: 0, backgroundColor: hovered && !pressed && !focused ? HOVER_OVERLAY : PRESS_OVERLAY }]}
            />
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressable: { alignSelf: 'center' },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.brandGreen,
    overflow: 'hidden',
  },
});
