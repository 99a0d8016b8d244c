/*
 * Draws the title row above a section's tiles and works out its height before anything is
 * rendered. The list places its rows from that height and the row is styled with the same
 * function, so the two agree as long as both go through it. Styles that depend on the inset or the
 * scales are built by a memoized factory, the rest are fixed at the end.
 */
import React, { memo } from 'react';
import { StyleSheet, TextStyle, View, ViewStyle } from 'react-native';

import { AppColors } from '@/core/colors';
import { Icon } from '@/core/Icon';
import type { DesignScale } from '@/core/designScale';
import { useDesignScale, useTextScale } from '@/core/layout';
import { toPersianDigits } from '@/core/persianDigits';
import { strings } from '@/core/strings';
import { Text } from '@/core/Text';
import { memoized } from '@/core/memoized';
import { AppTextStyles } from '@/core/textStyles';
import type { InquirySection } from '@/data/inquiries';

const SPACE_ABOVE = 14;
const SPACE_BELOW = 10;
const PILL_PADDING_V = 3;

/** "۱۲ مورد" for twelve items. */
function countText(count: number): string {
  return toPersianDigits(String(count)) + strings.inquiry.countSuffix;
}

/** The header's fixed height, so the list can place rows without measuring them. */
export function sectionHeaderHeight(scale: DesignScale, textScale: number): number {
  const titleLine = scale.f(AppTextStyles.bodyStrong.size) * textScale * AppTextStyles.bodyStrong.lineHeight;
  // Around the pill's text come its padding, twice 3, and its outline, twice 1: 8 in all.
  const pill = scale.f(AppTextStyles.caption.size) * textScale * AppTextStyles.caption.lineHeight + 2 * PILL_PADDING_V + 2;
  // The tallest of icon box, title and pill decides. With a box of 32 the tallest, the row is 14 +
  // 32 + 10 = 56; a title line of 40.3 gives 64.3, rounded up to 65 so that nothing is cut.
  return Math.ceil(SPACE_ABOVE + Math.max(scale.w(32), titleLine, pill) + SPACE_BELOW);
}

interface InquirySectionHeaderProps {
  /** The section as shown, after the search. */
  section: InquirySection;
  /** Side inset, the page's padding. */
  inset: number;
}

interface HeaderLook {
  row: ViewStyle;
  iconBox: ViewStyle;
  title: TextStyle;
  iconSize: number;
}

// Made once per inset and scale, not per header: a search redraws the headers it shows.
const headerLook = memoized(
  (inset: number, scale: DesignScale, textScale: number) => `${inset}|${scale.sx}|${scale.sr}|${textScale}`,
  (inset: number, scale: DesignScale, textScale: number): HeaderLook => {
    // Must stay the same 32 that sectionHeaderHeight measures with, or the box could outgrow the
    // row's fixed height.
    const side = scale.w(32);
    return {
      ...StyleSheet.create({
        row: { ...styles.row, paddingHorizontal: inset, height: sectionHeaderHeight(scale, textScale) },
        iconBox: { ...styles.iconBox, width: side, height: side, borderRadius: scale.r(10) },
        title: { ...styles.title, marginStart: scale.w(10) },
      }),
      iconSize: scale.f(16),
    };
  },
  32,
);

/**
 * The browser has its own version of this component, and a test compares the markup of both, so a
 * change to the elements or styles here has to be made there too.
 */
export const InquirySectionHeader = memo(function InquirySectionHeader({ section, inset }: InquirySectionHeaderProps) {
  const look = headerLook(inset, useDesignScale(), useTextScale());
  return (
    <View testID="inquiry-section-header" style={look.row}>
      <View style={look.iconBox}>
        <Icon name={section.icon.name} mirrored={section.icon.mirrored} size={look.iconSize} color={AppColors.brandGreen} />
      </View>
      <Text variant="bodyStrong" lines={1} style={look.title} heading={2}>
        {section.title}
      </Text>
      <View style={styles.pill}>
        <Text variant="caption" weight={700} testID="inquiry-count">
          {countText(section.items.length)}
        </Text>
      </View>
    </View>
  );
});

/**
 * Declared after headerLook, which reads it only when a header renders, by which time the module
 * has finished loading.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: SPACE_ABOVE, paddingBottom: SPACE_BELOW },
  iconBox: { backgroundColor: AppColors.brandTint, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  pill: {
    marginStart: 8,
    paddingHorizontal: 10,
    paddingVertical: PILL_PADDING_V,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: AppColors.outline,
    backgroundColor: AppColors.white,
  },
});
