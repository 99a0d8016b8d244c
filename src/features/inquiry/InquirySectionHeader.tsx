import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/colors';
import { Icon } from '@/core/Icon';
import type { DesignScale } from '@/core/designScale';
import { useDesignScale, useTextScale } from '@/core/layout';
import { toPersianDigits } from '@/core/persianDigits';
import { strings } from '@/core/strings';
import { Text } from '@/core/Text';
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
  const pill = scale.f(AppTextStyles.caption.size) * textScale * AppTextStyles.caption.lineHeight + 2 * PILL_PADDING_V + 2;
  return Math.ceil(SPACE_ABOVE + Math.max(scale.w(32), titleLine, pill) + SPACE_BELOW);
}

interface InquirySectionHeaderProps {
  /** The section as shown, after the search. */
  section: InquirySection;
  /** Side inset, the page's padding. */
  inset: number;
}

export const InquirySectionHeader = memo(function InquirySectionHeader({ section, inset }: InquirySectionHeaderProps) {
  const scale = useDesignScale();
  const textScale = useTextScale();
  return (
    <View
      testID="inquiry-section-header"
      style={[styles.row, { paddingHorizontal: inset, height: sectionHeaderHeight(scale, textScale) }]}
    >
      <View style={[styles.iconBox, { width: scale.w(32), height: scale.w(32), borderRadius: scale.r(10) }]}>
        <Icon name={section.icon.name} mirrored={section.icon.mirrored} size={scale.f(16)} color={AppColors.brandGreen} />
      </View>
      <Text variant="bodyStrong" lines={1} style={[styles.title, { marginStart: scale.w(10) }]} heading={2}>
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
