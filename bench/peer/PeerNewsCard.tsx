// The news card as the app draws it (picture with its fade and category chip, title, excerpt,
// subtitle, the view and copy buttons), written directly on react-native-web's primitives.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, TextProps, View } from 'react-native';

import { strings } from '../../src/core/strings';

/**
 * Text fields hold '' where the answer had none. The card leaves out the image, category label,
 * excerpt and subtitle when they are empty, but draws the title element regardless.
 */
export interface PeerNews {
  /**
   * Made by toNews from the creation time, link and title, so identical entries share a key; the
   * lists append the index to tell them apart.
   */
  key: string;
  image: string;
  category: string;
  title: string;
  excerpt: string;
  subtitle: string;
  /**
   * Milliseconds since the epoch, or 0 for a date that did not parse. It only orders the list; the
   * card does not draw it.
   */
  createdAt: number;
}

/**
 * Each weight is a family of its own, so text picks a family name and sets no fontWeight. The keys
 * also type the weight prop: 600, which has no face here, does not compile.
 */
const FAMILY_BY_WEIGHT = { 400: 'Peyda', 500: 'Peyda-Medium', 700: 'Peyda-Bold', 900: 'Peyda-Black' } as const;

interface PeerTextProps extends TextProps {
  size: number;
  weight: keyof typeof FAMILY_BY_WEIGHT;
  color?: string;
  /**
   * A multiple of the font size, not the absolute height that a style's lineHeight takes.
   */
  lineHeight?: number;
  lines?: number;
}

/**
 * Multiplies the line height out for the style: size 14 with 1.75 gives 24.5. The caller's style
 * comes after the base and so overrides it, and the remaining props (testID, role) are spread last
 * onto the Text.
 */
export function PeerText({ size, weight, color = '#171412', lineHeight = 1.4, lines, style, ...rest }: PeerTextProps) {
  return (
    <Text
      numberOfLines={lines}
      style={[{ fontFamily: FAMILY_BY_WEIGHT[weight], fontSize: size, lineHeight: size * lineHeight, color, writingDirection: 'rtl' }, style]}
      {...rest}
    />
  );
}

// Code points of the MaterialIcons glyphs the card shows.
const ARROW_FORWARD = '\ue5c8';
const CONTENT_COPY = '\ue14d';

/**
 * Draws an icon as one character of the icon font. It is hidden from screen readers because the
 * button around it carries the label. Mirroring flips the forward arrow so that it points left,
 * the way forward in right-to-left text.
 */
function Glyph({ glyph, size, color, mirrored }: { glyph: string; size: number; color: string; mirrored?: boolean }) {
  return (
    <Text aria-hidden style={[{ fontFamily: 'material', fontSize: size, lineHeight: size, color }, mirrored && styles.mirrored]}>
      {glyph}
    </Text>
  );
}

/**
 * memo compares item by reference, so a re-render of the list skips a card as long as it is handed
 * the same object. Change an item by replacing it, not in place.
 */
export const PeerNewsCard = memo(function PeerNewsCard({ item }: { item: PeerNews }) {
  // The shadow has a view of its own because the card inside clips to its rounded corners, and on
  // iOS a clipping view cuts off its own shadow. Sibling order matters in the picture: the fade
  // covers the image and the chip lies above both. The fade stays clear for the top 81 of 180
  // points (0.45), then runs to the card's white.
  return (
    <View style={styles.shadow} testID="news-card">
      <View style={styles.card}>
        <View style={styles.picture}>
          {item.image ? <Image source={{ uri: item.image }} contentFit="cover" style={StyleSheet.absoluteFill} /> : null}
          <LinearGradient pointerEvents="none" colors={['#FFFFFF00', '#FFFFFF00', '#FFFFFF']} locations={[0, 0.45, 1]} style={StyleSheet.absoluteFill} />
          <View style={styles.chip}>
            <View style={styles.chipDot} />
            {item.category ? (
              <PeerText size={12} weight={700} lines={1}>
                {item.category}
              </PeerText>
            ) : null}
          </View>
        </View>
        <View style={styles.body}>
          <PeerText size={18.5} weight={900} lineHeight={1.5} lines={2} testID="news-title">
            {item.title}
          </PeerText>
          {item.excerpt ? (
            <PeerText size={14} weight={400} lineHeight={1.75} color="#6B635C" lines={6} style={styles.gapAbove}>
              {item.excerpt}
            </PeerText>
          ) : null}
          {item.subtitle ? (
            <PeerText size={12.5} weight={500} lineHeight={1.5} color="#A39B7C" lines={1} style={styles.gapAbove}>
              {item.subtitle}
            </PeerText>
          ) : null}
          <View style={styles.buttons}>
            <View style={styles.viewButton}>
              <LinearGradient colors={['#1B2540', '#131A2D']} style={StyleSheet.absoluteFill} />
              <Pressable role="button" aria-label={strings.news.view} style={styles.pressable}>
                <PeerText size={15} weight={700} color="#FFFFFF">
                  {strings.news.view}
                </PeerText>
                <Glyph glyph={ARROW_FORWARD} size={18} color="#FFFFFF" mirrored />
              </Pressable>
            </View>
            <View style={styles.copyButton}>
              <Pressable role="button" aria-label={strings.news.copyLabel} style={styles.pressable}>
                <Glyph glyph={CONTENT_COPY} size={22} color="#131A2D" />
              </Pressable>
            </View>
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * shadow and card need the same radius, or the corners of one show past the other. The copy button
 * is a fixed 52 wide and the view button takes the rest of the row after the gap of 10.
 */
const styles = StyleSheet.create({
  shadow: {
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
  },
  card: { borderRadius: 22, borderWidth: StyleSheet.hairlineWidth, borderColor: '#E6E0D8', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  picture: { height: 180, backgroundColor: '#EDE8DB', overflow: 'hidden' },
  chip: {
    position: 'absolute',
    start: 14,
    bottom: 14,
    maxWidth: '70%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  chipDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: '#BC9440' },
  body: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 16 },
  gapAbove: { marginTop: 6 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  viewButton: { flex: 1, height: 52, borderRadius: 14, overflow: 'hidden' },
  copyButton: { width: 52, height: 52, borderRadius: 14, borderWidth: 1, borderColor: '#BC944073', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  pressable: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
