import React, { memo, useCallback, useRef } from 'react';
import { StyleProp, StyleSheet } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';

import { iconStyle, iconText } from '@/core/Icon';
import { useDesignScale, useTextScale } from '@/core/layout';
import { AppTextStyles, fontFamilyFor } from '@/core/textStyles';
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

// react-native-web's own base styles of View and Text, under its own names: the same classes.
const RAW = {
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  textMultiLine: { display: '-webkit-box', maxWidth: '100%', overflow: 'clip', textOverflow: 'ellipsis', WebkitBoxOrient: 'vertical' },
  notSelectable: { userSelect: 'none' },
  // The text primitive's own base.
  textBase: { writingDirection: 'rtl', fontWeight: 'normal', textDecorationLine: 'none' },
};
const raw = StyleSheet.create(RAW as unknown as Record<keyof typeof RAW, object>);

type HostProps = Record<string, unknown>;

// The page is right to left from its root, which is where these elements take their direction.
function hostProps(props: object): HostProps {
  const element = createElement('div', props, { writingDirection: 'rtl' }) as React.ReactElement<HostProps>;
  // An element with a direction comes wrapped in a provider of it.
  const child = element.props.children as React.ReactElement<HostProps> | undefined;
  return child && typeof child === 'object' && 'props' in child ? child.props : element.props;
}

const viewProps = (style: StyleProp<object>, testID?: string) => hostProps({ style: [raw.view$raw, style], testID });

function textProps(style: StyleProp<object>, lines: number | undefined, extra?: object): HostProps {
  const clamp = lines !== undefined && lines > 1;
  return hostProps({ ...extra, dir: 'auto', style: [clamp && { WebkitLineClamp: lines }, raw.text$raw, clamp && raw.textMultiLine, style] });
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
  const glyph = textProps([iconStyle(size, color, mirrored), raw.notSelectable], undefined, { 'aria-hidden': true });
  return <div {...glyph}>{iconText(name)}</div>;
}

const webLooks = new WeakMap<TileLook, WebLook>();

let stackedTopProps: HostProps | null = null;
const stackedTop = (children: React.ReactNode) => <div {...(stackedTopProps ??= viewProps(tileBase.stackedTop))}>{children}</div>;

function webLook(look: TileLook, fontSize: number): WebLook {
  let web = webLooks.get(look);
  if (!web) {
    web = {
      title: textProps([raw.textBase, faceStyle(fontSize), look.styles.title], look.titleLines),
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
