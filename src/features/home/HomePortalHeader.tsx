/*
 * Draws the top row of the home page: a back button when there is history, a title over a
 * subtitle, then refresh and info. It keeps no state: the canGoBack flag picks the button and the
 * wording, and presses go out through the callbacks. The buttons share one component that sizes
 * its circle from the design scale, while the title's size follows the window width directly.
 */
import React, { ComponentRef, Ref } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { AppColors, withAlpha } from '@/core/colors';
import { Icon, IconName } from '@/core/Icon';
import { useDesignScale, useScreenMetrics } from '@/core/layout';
import { PressableSurface, PressFeedback } from '@/core/PressableSurface';
import { strings } from '@/core/strings';
import { Text } from '@/core/Text';
import { focusTargetProps } from '@/platform/moveFocus';

/**
 * Two strengths of black over the white circle, 10% for the ripple and 6% for the pressed state,
 * made once so that the buttons share one object.
 */
const HEADER_BUTTON_FEEDBACK: PressFeedback = {
  ripple: withAlpha(AppColors.black, 0.1),
  pressed: withAlpha(AppColors.black, 0.06),
};

interface HomePortalHeaderProps {
  /**
   * Switches the back button, the title and the subtitle together, so the wording can't disagree
   * with the button.
   */
  canGoBack: boolean;
  onBack: () => void;
  onRefresh: () => void;
  onInfo: () => void;
  /** The page title, which takes focus when the back button goes away. */
  titleRef: Ref<ComponentRef<typeof Text>>;
}

/** Back (while there is history), the titles, refresh and the about sheet's button. */
export function HomePortalHeader({ canGoBack, onBack, onRefresh, onInfo, titleRef }: HomePortalHeaderProps) {
  const s = useDesignScale();
  const { pagePadding, width } = useScreenMetrics();
  return (
    <View style={[styles.header, { paddingHorizontal: pagePadding }]}>
      {canGoBack ? (
        <HeaderIconButton
          icon="arrow-back-ios-new"
          mirrored
          label={strings.home.back}
          onPress={onBack}
          style={{ marginEnd: s.w(10) }}
          testID="home-back"
        />
      ) : null}
      <View style={styles.titles}>
        <Text
          ref={titleRef}
          size={width < 360 ? 20 : 22}
          weight={700}
          color={AppColors.textDark}
          heading={1}
          {...focusTargetProps}
          testID="home-title"
        >
          {canGoBack ? strings.home.titleBack : strings.home.title}
        </Text>
        <Text variant="secondary" lines={2} style={{ marginTop: s.h(4) }}>
          {canGoBack ? strings.home.subtitleBack : strings.home.subtitle}
        </Text>
      </View>
      <HeaderIconButton icon="refresh" label={strings.home.refresh} onPress={onRefresh} testID="home-refresh" />
      <HeaderIconButton icon="info-outline" label={strings.home.info} onPress={onInfo} style={styles.infoGap} testID="home-info" />
    </View>
  );
}

interface HeaderIconButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  mirrored?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round white button with an outline, the glyph 10 W from it; its touch area reaches the minimum. */
function HeaderIconButton({ icon, label, onPress, mirrored, style, testID }: HeaderIconButtonProps) {
  const s = useDesignScale();
  const glyph = s.f(20);
  // Glyph plus 10 W on both sides: 40 in a 360 wide window, 35.56 at 320. The same number goes to
  // the style and to drawnSize; if they differed, the touch area would be worked out for another
  // circle.
  const size = glyph + 2 * s.w(10);
  return (
    <PressableSurface
      onPress={() => onPress()}
      role="button"
      accessibilityLabel={label}
      testID={testID}
      feedback={HEADER_BUTTON_FEEDBACK}
      drawnSize={{ width: size, height: size }}
      style={[styles.iconButton, { width: size, height: size, borderRadius: size / 2 }, style]}
      contentStyle={styles.iconContent}
    >
      <Icon name={icon} size={glyph} color={AppColors.textDark} mirrored={mirrored} />
    </PressableSurface>
  );
}

/**
 * Margins use start and end, so the gaps swap sides with the layout direction. The titles' flex
 * takes the leftover width and pushes refresh and info to the end edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 8, paddingBottom: 12 },
  titles: { flex: 1 },
  infoGap: { marginStart: 8 },
  iconButton: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.outline },
  iconContent: { alignItems: 'center', justifyContent: 'center' },
});
