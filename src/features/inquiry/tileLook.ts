import { StyleSheet } from 'react-native';

import { AppColors, withAlpha } from '@/core/colors';
import type { DesignScale } from '@/core/designScale';
import { memoized } from '@/core/memoized';
import type { PressFeedback } from '@/core/PressableSurface';

import { TileForm, tileFormFor } from './gridRule';

export const CHEVRON_COLOR = withAlpha(AppColors.textMuted, 0.7);
const PRESSED_COLOR = withAlpha(AppColors.brandGreen, 0.08);
export const TILE_FEEDBACK: PressFeedback = { ripple: PRESSED_COLOR, pressed: PRESSED_COLOR };

const FORMS: Record<TileForm, { padding: number; box: number; icon: number; gap: number; title: number; chevron: boolean }> = {
  compact: { padding: 8, box: 34, icon: 16, gap: 8, title: 11.5, chevron: false },
  regular: { padding: 12, box: 40, icon: 20, gap: 10, title: 12.5, chevron: true },
};
const CHEVRON_SIZE = 18;
const CHEVRON_GAP = 6;
const BORDER = 1;

/** Room around a glyph that has outgrown its box. */
const GROWN_BOX_MARGIN = 4;
/**
 * Beside the icon a title needs room for its longer words (about five letters' widths each);
 * with less, a tile that grows with its text puts the title below the icon and the chevron.
 */
const TITLE_ROOM_EMS = 6;

export interface TileLook {
  form: TileForm;
  iconSize: number;
  titleSize: number;
  titleLines: number | undefined;
  /** The title below the icon and the chevron rather than between them. */
  stacked: boolean;
  /** The chevron's size, or null when the form has none. */
  chevronSize: number | null;
  styles: ReturnType<typeof makeTileStyles>;
}

function makeLook(width: number, height: number, grows: boolean, scale: DesignScale, textScale: number): TileLook {
  const form = tileFormFor(width);
  const f = FORMS[form];
  const iconSize = scale.f(f.icon);
  const chevronSize = scale.f(CHEVRON_SIZE);
  // F sizes follow the width, plain sizes do not: on a wide screen the glyph may outgrow its box.
  const box = grows ? Math.max(f.box, Math.ceil(iconSize + 2 * GROWN_BOX_MARGIN)) : f.box;
  const titleRoom = width - 2 * (BORDER + f.padding) - box - f.gap - (f.chevron ? chevronSize + CHEVRON_GAP : 0);
  const stacked = grows && titleRoom < TITLE_ROOM_EMS * scale.f(f.title) * textScale;
  return {
    form,
    iconSize,
    titleSize: f.title,
    titleLines: grows ? undefined : 2,
    stacked,
    chevronSize: f.chevron ? chevronSize : null,
    styles: makeTileStyles(width, height, grows, box, scale, form, stacked),
  };
}

function makeTileStyles(width: number, height: number, grows: boolean, box: number, scale: DesignScale, form: TileForm, stacked: boolean) {
  const f = FORMS[form];
  return StyleSheet.create({
    tile: { ...base.tile, width, ...(grows ? { minHeight: height } : { height }), borderRadius: scale.r(22) },
    content: { ...(stacked ? base.stacked : base.row), paddingHorizontal: f.padding },
    iconBox: { ...base.iconBox, width: box, height: box, borderRadius: scale.r(12) },
    // Without a least width of 0 a word wider than the room would push the chevron out of the tile.
    title: stacked ? { marginTop: f.gap } : { flex: 1, minWidth: 0, marginStart: f.gap },
    chevron: stacked ? {} : { marginStart: CHEVRON_GAP },
  });
}

// Looks are made once per tile size, not per tile: a search redraws many tiles at once.
export const tileLook = memoized(
  (width: number, height: number, grows: boolean, scale: DesignScale, textScale: number) =>
    `${width}|${height}|${grows}|${scale.sx}|${scale.sr}|${textScale}`,
  makeLook,
  32,
);

export interface TintLook {
  color: string;
  box: { backgroundColor: string };
}

export const tintLook = memoized(
  (tint: string) => tint,
  (tint: string): TintLook => ({ color: tint, ...StyleSheet.create({ box: { backgroundColor: withAlpha(tint, 0.12) } }) }),
);

const base = StyleSheet.create({
  tile: {
    backgroundColor: AppColors.white,
    borderWidth: BORDER,
    borderColor: AppColors.outline,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  stacked: { flexDirection: 'column', justifyContent: 'center', paddingVertical: 10 },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
});
