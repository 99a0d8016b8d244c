/*
 * Draws the retry button by handing a pressable surface its colours, shape and content. The
 * surface cannot measure itself, so the button works out its own height beforehand from the
 * padding, icon and scaled label, and the surface widens the touch area from that.
 */
import React from 'react';
import { StyleSheet, ViewStyle } from 'react-native';

import { useForcedColorsBorder } from '@/platform/forcedColors';

import { AppColors, withAlpha } from './colors';
import { Icon } from './Icon';
import { useDesignScale, useTextScale } from './layout';
import { PressableSurface, PressFeedback } from './PressableSurface';
import { strings } from './strings';
import { Text } from './Text';
import { AppTextStyles } from './textStyles';

/**
 * The fill is dark green in both variants, so the feedback lightens it with thin white.
 */
const FEEDBACK: PressFeedback = {
  ripple: withAlpha(AppColors.white, 0.1),
  pressed: withAlpha(AppColors.white, 0.1),
  hovered: withAlpha(AppColors.white, 0.08),
  focused: withAlpha(AppColors.white, 0.1),
};
const ICON_SIZE = 18;

type RetryButtonStyle = 'theme' | 'notice';

interface RetryButtonProps {
  onPress: () => void;
  /** 'notice' is the fully rounded brand-green button of the connectivity notice. */
  variant?: RetryButtonStyle;
  testID?: string;
}

/** The refresh glyph followed by "تلاش مجدد". */
export function RetryButton({ onPress, variant = 'theme', testID }: RetryButtonProps) {
  const scale = useDesignScale();
  const textScale = useTextScale();
  const notice = variant === 'notice';
  // Forced colours replace the green fill with the page's colour: the border keeps the button's edge.
  const forcedBorder = useForcedColorsBorder('button');
  const padding: ViewStyle = notice
    ? { paddingHorizontal: scale.w(22), paddingVertical: scale.h(12) }
    : { paddingHorizontal: 20, paddingVertical: 10 };
  const label = AppTextStyles.bodyStrong;
  // This must give the same line height as the Text primitive draws for bodyStrong: scaled size,
  // times the text scale, times the style's ratio. If the label below gets another variant or
  // size, this has to follow.
  const lineHeight = scale.f(label.size) * textScale * label.lineHeight;
  // The row is as tall as the taller of icon and label: with padding 10 a line of 19.6 gives 39.6,
  // while one of 16 gives 38 because the icon's 18 decides.
  const drawnHeight = 2 * (padding.paddingVertical as number) + Math.max(ICON_SIZE, lineHeight);
  return (
    <PressableSurface
      onPress={() => onPress()}
      role="button"
      accessibilityLabel={strings.common.retry}
      testID={testID}
      feedback={FEEDBACK}
      drawnSize={{ height: drawnHeight }}
      style={[styles.surface, forcedBorder, { borderRadius: notice ? scale.r(999) : 999 }]}
      contentStyle={[styles.content, padding]}
    >
      <Icon name="refresh" size={ICON_SIZE} color={AppColors.white} />
      <Text variant="bodyStrong" color={AppColors.white}>
        {strings.common.retry}
      </Text>
    </PressableSurface>
  );
}

const styles = StyleSheet.create({
  surface: { alignSelf: 'center', backgroundColor: AppColors.brandGreen },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
