/*
 * Draws the inquiry page's title block, its offline mark and the two channel buttons, and predicts
 * the height this takes. Both parts use the same width limits and padding constants, because the
 * page relies on the prediction to choose between a fixed and a scrolling header. A change to the
 * drawn layout therefore has to be carried into the height calculation.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/colors';
import type { DesignScale } from '@/core/designScale';
import { useDesignScale } from '@/core/layout';
import { baleChannelLink, eitaaChannelLink } from '@/core/settings';
import { strings } from '@/core/strings';
import { Text } from '@/core/Text';
import { AppTextStyles } from '@/core/textStyles';
import type { TitleRef } from '@/core/useFocusAfterRetry';
import { focusTargetProps } from '@/platform/moveFocus';

import { ChannelButton, channelButtonHeight } from './ChannelButton';

/** The portal's two messenger channels, Eitaa first (at the reading start of the pair). */
const CHANNELS = [
  {
    logo: require('../../../assets/images/eita.png'),
    link: eitaaChannelLink,
    label: strings.inquiry.eitaa,
    accessibilityLabel: strings.inquiry.eitaaLabel,
    testID: 'channel-eitaa',
  },
  {
    logo: require('../../../assets/images/bale.png'),
    link: baleChannelLink,
    label: strings.inquiry.bale,
    accessibilityLabel: strings.inquiry.baleLabel,
    testID: 'channel-bale',
  },
] as const;

/**
 * Used by the stylesheet and by inquiryHeaderHeight, so one edit here keeps the two in step.
 */
const PADDING_TOP = 16;
const PADDING_BOTTOM = 12;
const CHANNELS_BELOW_GAP = 10;

/** From this width the title block and the channel buttons share one row. */
const ONE_ROW_WIDTH = 360;
/**
 * From 360 up to this width the buttons share the title's row but show their logos alone.
 */
const LABELS_WIDTH = 390;

/**
 * Unscaled size: 359 gives 20 and 360 gives 22, before scale.f is applied.
 */
function titleSize(width: number): number {
  return width >= ONE_ROW_WIDTH ? 22 : 20;
}

/** The header's height as drawn, for deciding how much room the list is left. */
export function inquiryHeaderHeight(width: number, scale: DesignScale, textScale: number): number {
  // Counts one line of text, which lines={1} ensures for the title. lineHeight is a factor of the
  // font size, so the user's text scale enlarges the whole line.
  const title = scale.f(titleSize(width)) * textScale * AppTextStyles.headline.lineHeight;
  const subtitle = scale.f(AppTextStyles.secondary.size) * textScale * AppTextStyles.secondary.lineHeight;
  // In one row the buttons stand beside the text and add nothing. Stacked, at a scale of 1, they
  // add 10 + (22 + 2 × 7) = 46.
  const channels = width >= ONE_ROW_WIDTH ? 0 : CHANNELS_BELOW_GAP + channelButtonHeight(scale);
  return PADDING_TOP + title + subtitle + channels + PADDING_BOTTOM;
}

interface InquiryHeaderProps {
  /**
   * Must be the width given to inquiryHeaderHeight, or the drawn arrangement and the computed
   * height can disagree.
   */
  width: number;
  inset: number;
  fromCache: boolean;
  /** The page gives the title the focus after a retry. */
  titleRef?: TitleRef;
}

/** Title block and channel buttons: one row from 360 wide, stacked below that. */
export const InquiryHeader = memo(function InquiryHeader({ width, inset, fromCache, titleRef }: InquiryHeaderProps) {
  // Typing in the search field renders the page again, but width, inset and fromCache do not
  // depend on the text, so memo can spare this header the work.
  const scale = useDesignScale();
  const oneRow = width >= ONE_ROW_WIDTH;
  const showLabels = width >= LABELS_WIDTH;
  return (
    <View style={[styles.header, { paddingHorizontal: inset }, oneRow ? styles.headerRow : null]} testID="inquiry-header">
      <View style={oneRow ? styles.titleBlockWide : null} testID="inquiry-title-block">
        <View style={styles.titleRow}>
          <Text ref={titleRef} variant="headline" size={titleSize(width)} lines={1} style={styles.title} heading={1} {...focusTargetProps} testID="inquiry-title">
            {strings.inquiry.title}
          </Text>
          {fromCache ? (
            <View style={styles.offline} testID="inquiry-offline-pill">
              <Text variant="caption" weight={800} color={AppColors.brandGreen}>
                {strings.common.offline}
              </Text>
            </View>
          ) : null}
        </View>
        <Text variant="secondary">{strings.inquiry.subtitle}</Text>
      </View>
      <View style={[styles.channels, { gap: scale.w(8) }, oneRow ? null : styles.channelsBelow]} testID="inquiry-channels">
        {CHANNELS.map((channel) => (
          <ChannelButton key={channel.testID} {...channel} showLabel={showLabels} />
        ))}
      </View>
    </View>
  );
});

/**
 * In one row the title block's flex pushes the buttons to the far end. The title may shrink, so a
 * long one is cut before it crowds out the offline mark. Stacked, flex-start keeps the button row
 * at its own width.
 */
const styles = StyleSheet.create({
  header: { paddingTop: PADDING_TOP, paddingBottom: PADDING_BOTTOM },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  titleBlockWide: { flex: 1, marginEnd: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1 },
  offline: {
    marginStart: 8,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: AppColors.brandTint,
  },
  channels: { flexDirection: 'row', alignItems: 'center' },
  channelsBelow: { alignSelf: 'flex-start', marginTop: CHANNELS_BELOW_GAP },
});
