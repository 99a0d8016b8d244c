import React, { memo, useCallback, useRef } from 'react';

import { iconStyle, iconText } from '@/core/Icon';
import { useDesignScale, useTextScale } from '@/core/layout';
import { textBase, useTextFace } from '@/core/Text';
import { PlainTextProps, plainTextProps, PlainViewProps, plainViewProps, webBaseStyles } from '@/core/webStyle';
import type { InquiryIcon } from '@/data/inquiries';

import type { InquiryTileProps } from './InquiryTile.types';
import { tileFrame } from './InquiryTileFrame';
import { openInquiryItem } from './openInquiryItem';
import { CHEVRON_COLOR, tileBase, TileLook, tileLook, tintLook } from './tileLook';

/*
 * The browser's tile: the same elements, classes and attributes as the native tile gets from
 * react-native-web, written as plain elements whose props are worked out once per look. A
 * keystroke redraws a screenful of tiles, and each View and Text costs several components.
 */

interface WebLook {
  title: PlainTextProps;
  chevron: React.ReactElement | null;
  glyphs: Map<string, React.ReactElement>;
}

function glyphElement(name: InquiryIcon['name'], size: number, color: string, mirrored?: boolean): React.ReactElement {
  const { dir, ...rest } = plainTextProps([iconStyle(size, color, mirrored), webBaseStyles.notSelectable]);
  // The attributes in the order react-native-web writes them.
  return (
    <div dir={dir} aria-hidden {...rest}>
      {iconText(name)}
    </div>
  );
}

const webLooks = new WeakMap<TileLook, WebLook>();

let stackedTopProps: PlainViewProps | null = null;
const stackedTop = (children: React.ReactNode) => <div {...(stackedTopProps ??= plainViewProps(tileBase.stackedTop))}>{children}</div>;

// The title's face follows from the same sizes as the look, so one per look is enough.
function webLook(look: TileLook, titleFace: object): WebLook {
  let web = webLooks.get(look);
  if (!web) {
    web = {
      title: plainTextProps([textBase, titleFace, look.styles.title], look.titleLines),
      chevron:
        look.chevronSize === null ? null : (
          <div {...plainViewProps(look.styles.chevron, 'inquiry-tile-chevron')}>{glyphElement('chevron-left', look.chevronSize, CHEVRON_COLOR)}</div>
        ),
      glyphs: new Map(),
    };
    webLooks.set(look, web);
  }
  return web;
}

/** The tinted box and its icon: one element per look, icon and tint, which React leaves alone. */
function glyphOf(look: TileLook, web: WebLook, icon: InquiryIcon, tint: string): React.ReactElement {
  const key = `${icon.name}|${icon.mirrored}|${tint}`;
  let glyph = web.glyphs.get(key);
  if (!glyph) {
    const colors = tintLook(tint);
    glyph = (
      <div {...plainViewProps([look.styles.iconBox, colors.box], 'inquiry-tile-icon-box')}>
        {glyphElement(icon.name, look.iconSize, colors.color, icon.mirrored)}
      </div>
    );
    if (web.glyphs.size > 256) web.glyphs.clear();
    web.glyphs.set(key, glyph);
  }
  return glyph;
}

/** One inquiry service: tinted icon, its title, and a chevron when there is room. */
export const InquiryTile = memo(function InquiryTile({ item, width, height, growsWithText }: InquiryTileProps) {
  const scale = useDesignScale();
  const textScale = useTextScale();
  const look = tileLook(width, height, growsWithText, scale, textScale);
  const titleFace = useTextFace({ variant: 'bodyStrong', size: look.titleSize });
  const web = webLook(look, titleFace);
  // One handler for the tile's whole life: a search that gives the tile another item leaves the
  // pressable's handlers as they are.
  const url = useRef(item.url);
  url.current = item.url;
  const onPress = useCallback(() => openInquiryItem(url.current), []);
  return tileFrame(item, look, onPress, {
    glyph: glyphOf(look, web, item.icon, item.tint),
    title: <div {...web.title}>{item.title}</div>,
    chevron: web.chevron,
    stackedTop,
  });
});
