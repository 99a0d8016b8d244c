import React, { useCallback } from 'react';
import { Image, ImageSourcePropType, StyleSheet } from 'react-native';

import { AppColors, withAlpha } from '@/core/colors';
import { logActionError } from '@/core/debugLog';
import type { DesignScale } from '@/core/designScale';
import { useDesignScale } from '@/core/layout';
import { openChannelLink } from '@/core/linkLauncher';
import { PressableSurface, PressFeedback } from '@/core/PressableSurface';
import { Text } from '@/core/Text';

/** textDark at alpha 0.04: the pill's one soft shadow. */
const SHADOW_COLOR = withAlpha(AppColors.textDark, 0.04);
const PRESSED_COLOR = withAlpha(AppColors.textDark, 0.05);
const FEEDBACK: PressFeedback = { ripple: PRESSED_COLOR, pressed: PRESSED_COLOR };
const PADDING = 6;
const BORDER = 1;

/** The pill's drawn height: the logo, its padding and the outline. */
export function channelButtonHeight(scale: DesignScale): number {
  return scale.w(22) + 2 * (PADDING + BORDER);
}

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
  // The touch area reaches the minimum around the drawn pill.
  const drawnSide = channelButtonHeight(scale);
  return (
    <PressableSurface
      onPress={onPress}
      role="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      feedback={FEEDBACK}
      drawnSize={{ height: drawnSide, width: labelShown ? undefined : drawnSide }}
      style={[styles.pill, { boxShadow: `0px ${scale.h(4)}px 10px ${SHADOW_COLOR}` }]}
      contentStyle={[styles.row, labelShown ? styles.rowWithLabel : null]}
    >
      <Image
        source={logo}
        style={{ width: logoSide, height: logoSide, borderRadius: scale.r(8) }}
        accessible={false}
      />
      {labelShown ? (
        <Text variant="caption" weight={700} color={AppColors.textDark} style={{ marginStart: scale.w(6) }}>
          {label}
        </Text>
      ) : null}
    </PressableSurface>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 999,
    borderWidth: BORDER,
    borderColor: AppColors.outline,
    backgroundColor: AppColors.white,
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: PADDING },
  rowWithLabel: { paddingEnd: 12 },
});
