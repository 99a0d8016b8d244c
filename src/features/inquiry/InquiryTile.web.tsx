import React, { memo, useCallback, useRef } from 'react';
import { StyleProp, StyleSheet } from 'react-native';

import { iconStyle, iconText } from '@/core/Icon';
import { useDesignScale, useTextScale } from '@/core/layout';
import { textBase } from '@/core/Text';
import { AppTextStyles, fontFamilyFor } from '@/core/textStyles';
import { resolvedStyle, webBaseStyles } from '@/core/webStyle';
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

type HostProps = Record<string, unknown>;

// Worked out once per look: the element react-native-web would make of a View or Text's props.
function viewProps(style: StyleProp<object>, testID?: string): HostProps {
  const [className, inline] = resolvedStyle([webBaseStyles.view$raw, style]);
  return { className, style: inline, 'data-testid': testID };
}

function textProps(style: StyleProp<object>, lines: number | undefined, extra?: object): HostProps {
  const clamp = lines !== undefined && lines > 1;
  const [className, inline] = resolvedStyle([
    clamp && { WebkitLineClamp: lines },
    webBaseStyles.text$raw,
    clamp && webBaseStyles.textMultiLine,
    style,
  ]);
  return { dir: 'auto', ...extra, className, style: inline };
}

interface WebLook {
  title: HostProps;
  chevron: React.ReactElement | null;
  glyphs: Map<string, React.ReactElement>;
}

const faces = new Map<string, object>();
function faceStyle(fontSize: number): object {
  const w = AppTextStyles.bodyStrong;
  const key = String(fontSize);
  let face = faces.get(key);
  if (!face) {
    face = StyleSheet.create({ face: { fontFamily: fontFamilyFor(w.weight), fontSize, lineHeight: fontSize * w.lineHeight, color: w.color } }).face;
    faces.set(key, face);
  }
  return face;
}

function glyphElement(name: InquiryIcon['name'], size: number, color: string, mirrored?: boolean): React.ReactElement {
  const glyph = textProps([iconStyle(size, color, mirrored), webBaseStyles.notSelectable], undefined, { 'aria-hidden': true });
  return <div {...glyph}>{iconText(name)}</div>;
}

const webLooks = new WeakMap<TileLook, WebLook>();

let stackedTopProps: HostProps | null = null;
const stackedTop = (children: React.ReactNode) => <div {...(stackedTopProps ??= viewProps(tileBase.stackedTop))}>{children}</div>;

function webLook(look: TileLook, fontSize: number): WebLook {
  let web = webLooks.get(look);
  if (!web) {
    web = {
      title: textProps([textBase, faceStyle(fontSize), look.styles.title], look.titleLines),
      chevron:
        look.chevronSize === null ? null : (
          <div {...viewProps(look.styles.chevron, 'inquiry-tile-chevron')}>{glyphElement('chevron-left', look.chevronSize, CHEVRON_COLOR)}</div>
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
      <div {...viewProps([look.styles.iconBox, colors.box], 'inquiry-tile-icon-box')}>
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
  const web = webLook(look, scale.f(look.titleSize) * textScale);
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
