/*
 * Works out the height and styles of a section header from the page inset, the design scale and
 * the text scale. The look's row takes its height from sectionHeaderHeight, so a list that places
 * rows by that function agrees with what is drawn. Finished looks are kept in a map shared by the
 * headers.
 */
import { StyleSheet, TextStyle, ViewStyle } from 'react-native';

import { AppColors } from '@/core/colors';
import type { DesignScale } from '@/core/designScale';
import { toPersianDigits } from '@/core/persianDigits';
import { strings } from '@/core/strings';
import { AppTextStyles } from '@/core/textStyles';

const SPACE_ABOVE = 14;
const SPACE_BELOW = 10;
const PILL_PADDING_V = 3;

/** "۱۲ مورد" for twelve items. */
export function countText(count: number): string {
  return toPersianDigits(String(count)) + strings.inquiry.countSuffix;
}

/** The header's fixed height, so the list can place rows without measuring them. */
export function sectionHeaderHeight(scale: DesignScale, textScale: number): number {
  const titleLine = scale.f(AppTextStyles.bodyStrong.size) * textScale * AppTextStyles.bodyStrong.lineHeight;
  // The last 2 is the pill's border, 1 above and 1 below; the padding also counts twice.
  const pill = scale.f(AppTextStyles.caption.size) * textScale * AppTextStyles.caption.lineHeight + 2 * PILL_PADDING_V + 2;
  // The tallest of icon box, title line and pill sets the height. If scale.w(32) gives 32 and is
  // the tallest, the header is 14 + 32 + 10 = 56.
  return Math.ceil(SPACE_ABOVE + Math.max(scale.w(32), titleLine, pill) + SPACE_BELOW);
}

export interface HeaderLook {
  row: ViewStyle;
  iconBox: ViewStyle;
  title: TextStyle;
  pill: ViewStyle;
  iconSize: number;
}

// Made once per inset and scale, not per header: a search redraws the headers it shows.
const looks = new Map<string, HeaderLook>();
export function headerLook(inset: number, scale: DesignScale, textScale: number): HeaderLook {
  // Names what the look is computed from; an input left out would return a look made for other
  // sizes.
  const key = `${inset}|${scale.sx}|${scale.sr}|${textScale}`;
  let look = looks.get(key);
  if (!look) {
    const side = scale.w(32);
    look = {
      ...StyleSheet.create({
        row: { ...styles.row, paddingHorizontal: inset, height: sectionHeaderHeight(scale, textScale) },
        iconBox: { ...styles.iconBox, width: side, height: side, borderRadius: scale.r(10) },
        title: { ...styles.title, marginStart: scale.w(10) },
      }),
      pill: styles.pill,
      iconSize: scale.f(16),
    };
    // A browser window resized by dragging passes through many widths.
    if (looks.size > 32) looks.clear();
    // Stored after the possible clearing, so the new look survives and the map holds at most 33.
    looks.set(key, look);
  }
  return look;
}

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
