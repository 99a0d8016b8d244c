import React, { memo } from 'react';

import { AppColors } from '@/core/colors';
import { iconStyle, iconText } from '@/core/Icon';
import { useDesignScale, useTextScale } from '@/core/layout';
import { textBase, useTextFace } from '@/core/Text';
import { PlainTextProps, plainTextProps, PlainViewProps, plainViewProps, webBaseStyles } from '@/core/webStyle';
import type { InquiryIcon } from '@/data/inquiries';

import type { InquirySectionHeaderProps } from './InquirySectionHeader.types';
import { countText, HeaderLook, headerLook } from './sectionHeaderLook';

export { sectionHeaderHeight } from './sectionHeaderLook';

/*
 * The browser's section header: the elements, classes and attributes react-native-web makes of
 * the phone's header, written as plain elements whose props are worked out once per look. A
 * keystroke that changes a section's count redraws its header.
 */

interface WebHeaderLook {
  row: PlainViewProps;
  title: PlainTextProps;
  pill: PlainViewProps;
  count: PlainTextProps;
  glyphs: Map<string, React.ReactElement>;
}

const webLooks = new WeakMap<HeaderLook, WebHeaderLook>();

// The faces follow from the same sizes as the look, so one per look is enough.
function webLook(look: HeaderLook, titleFace: object, countFace: object): WebHeaderLook {
  let web = webLooks.get(look);
  if (!web) {
    web = {
      row: plainViewProps(look.row, 'inquiry-section-header'),
      title: plainTextProps([textBase, titleFace, look.title], 1),
      pill: plainViewProps(look.pill),
      count: plainTextProps([textBase, countFace], undefined, 'inquiry-count'),
      glyphs: new Map(),
    };
    webLooks.set(look, web);
  }
  return web;
}

/** The tinted box and its icon: one element per look and icon, which React leaves alone. */
function glyphOf(look: HeaderLook, web: WebHeaderLook, icon: InquiryIcon): React.ReactElement {
  const key = `${icon.name}|${icon.mirrored}`;
  let glyph = web.glyphs.get(key);
  if (!glyph) {
    const { dir, ...rest } = plainTextProps([iconStyle(look.iconSize, AppColors.brandGreen, icon.mirrored), webBaseStyles.notSelectable]);
    glyph = (
      <div {...plainViewProps(look.iconBox)}>
        <div dir={dir} aria-hidden {...rest}>
          {iconText(icon.name)}
        </div>
      </div>
    );
    if (web.glyphs.size > 256) web.glyphs.clear();
    web.glyphs.set(key, glyph);
  }
  return glyph;
}

export const InquirySectionHeader = memo(function InquirySectionHeader({ section, inset }: InquirySectionHeaderProps) {
  const look = headerLook(inset, useDesignScale(), useTextScale());
  const titleFace = useTextFace({ variant: 'bodyStrong' });
  const countFace = useTextFace({ variant: 'caption', weight: 700 });
  const web = webLook(look, titleFace, countFace);
  const { dir, ...title } = web.title;
  return (
    <div {...web.row}>
      {glyphOf(look, web, section.icon)}
      {/* A level-2 heading, as react-native-web writes it. */}
      <h2 dir={dir} aria-level={2} role="heading" {...title}>
        {section.title}
      </h2>
      <div {...web.pill}>
        <div {...web.count}>{countText(section.items.length)}</div>
      </div>
    </div>
  );
});
