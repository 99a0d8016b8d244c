/*
 * Draws one news entry as a card and wires its two buttons to the link launcher and the clipboard.
 * The card cuts the texts to what their line limits can show, then stacks the picture, a fade and
 * the category chip above the text and buttons. The picture part keeps its own loading, loaded or
 * failed state, so a finished download renders only that part and not the whole card. That state
 * belongs to one address, which is why the card keys the part by it. The card is memoised on its
 * item, so a list that passes the same object again does not render it again.
 */
import React, { memo, useState } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { AppColors } from '@/core/colors';
import { Icon } from '@/core/Icon';
import { LoadingIndicator } from '@/core/LoadingIndicator';
import { openNewsLink } from '@/core/linkLauncher';
import { messageBarPresets, useMessageBar } from '@/core/messageBar';
import { PressableSurface, PressFeedback } from '@/core/PressableSurface';
import { strings } from '@/core/strings';
import { Text } from '@/core/Text';
import type { NewsItem } from '@/data/news';
import { copyText } from '@/platform/clipboard';
import { useReducedMotion } from '@/platform/reducedMotion';

import { cardColumn, feedItemProps } from './cardColumn';
import { MediaPicture } from './MediaPicture';
import {
  NEWS_ACCENT,
  NEWS_BUTTON_TOP,
  NEWS_COPY_BORDER,
  NEWS_FADE_CLEAR,
  NEWS_FEEDBACK_ON_DARK,
  NEWS_FEEDBACK_ON_LIGHT,
  NEWS_MUTED_ICON,
  NEWS_PLACEHOLDER,
  NEWS_SUBTITLE,
} from './newsColors';
import { shownText } from './shownText';

/**
 * With the fade's middle stop at 0.45, the top 81 of these 180 stay clear and the lower 99 run to
 * white, into the white body below.
 */
const PICTURE_HEIGHT = 180;
const CHIP_INSET = 14;
/** The fade is clear down to 45% of the picture's height and white at its bottom edge. */
const FADE_LOCATIONS = [0, 0.45, 1] as const;
/**
 * Height of both buttons and also the width of the copy button, which makes that one a square.
 */
const BUTTON_HEIGHT = 52;
const BUTTON_RADIUS = 14;
/**
 * Used twice, for cutting the string and for the Text's line clamp. The two must agree: a string
 * cut for fewer lines than the clamp allows would end early with room left.
 */
const TITLE_LINES = 2;
const EXCERPT_LINES = 6;

interface CardButtonProps {
  /** What the button does; its name adds the entry's title, so that the cards' buttons can be told apart. */
  action: string;
  /**
   * The title as already cut for display; when empty, the accessible name is the action alone.
   */
  title: string;
  onPress: () => void;
  /**
   * Press feedback suited to the button's background: the dark gradient and the white surface each
   * pass their own.
   */
  feedback: PressFeedback;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: React.ReactNode;
}

/**
 * The accessible name is set explicitly because the children cannot supply it: the copy button
 * holds only an icon, and the view button's text is the same on every card.
 */
function CardButton({ action, title, onPress, feedback, style, testID, children }: CardButtonProps) {
  return (
    <PressableSurface
      onPress={onPress}
      role="button"
      accessibilityLabel={title ? `${action}: ${title}` : action}
      feedback={feedback}
      style={style}
      contentStyle={styles.buttonContent}
      testID={testID}
    >
      {children}
    </PressableSurface>
  );
}

/** One news entry: picture with its category, title, summaries, and the view and copy buttons. */
export const NewsCard = memo(function NewsCard({ item }: { item: NewsItem }) {
  const messageBar = useMessageBar();
  // Passed down to the picture, where it makes an animated one stand still while the reader
  // prefers reduced motion.
  const still = useReducedMotion();
  // Cut once and shared by the heading and both button names, so that a huge title reaches neither
  // the text layout nor the screen reader in full.
  const title = shownText(item.title, TITLE_LINES);

  const onView = () => {
    // A rejected launch is swallowed here; without the catch it would surface as an unhandled
    // rejection.
    openNewsLink(item.link).catch(() => {});
  };
  const onCopy = () => {
    // A clipboard that refuses is not reported; the confirmation is shown all the same.
    void copyText(item.link);
    // Runs without waiting for the copy. Each press shows its own bar, so three quick taps give
    // three bars in turn.
    messageBar.show(messageBarPresets.copied);
  };

  // Two nested boxes with the same radius: the outer casts the shadow, the inner clips the picture
  // to the rounded corners. In one box the clipping would cut off the shadow on iOS. Within the
  // picture area the order of children is the paint order, so the fade lies over the picture and
  // the chip over the fade.
  return (
    <View style={[cardColumn, styles.shadow]} {...feedItemProps} testID="news-card">
      <View style={styles.card}>
        <View style={styles.picture} testID="news-picture-area">
          {/* Keyed by address so that a new picture starts again from the loading look. */}
          <NewsPicture key={item.image} uri={item.image} still={still} />
          <LinearGradient
            pointerEvents="none"
            colors={[NEWS_FADE_CLEAR, NEWS_FADE_CLEAR, AppColors.white]}
            locations={FADE_LOCATIONS}
            style={StyleSheet.absoluteFill}
            testID="news-fade"
          />
          <View style={styles.chip} testID="news-chip">
            <View style={styles.chipDot} />
            {item.category ? (
              <Text px={12} weight={700} color={AppColors.textDark} lines={1}>
                {shownText(item.category, 1)}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={styles.body}>
          <Text heading={2} px={18.5} weight={900} lineHeight={1.5} color={AppColors.textDark} lines={TITLE_LINES} testID="news-title">
            {title}
          </Text>
          {item.excerpt ? (
            <Text px={14} weight={400} lineHeight={1.75} color={AppColors.textMuted} lines={EXCERPT_LINES} style={styles.excerpt} testID="news-excerpt">
              {shownText(item.excerpt, EXCERPT_LINES)}
            </Text>
          ) : null}
          {item.subtitle ? (
            <Text px={12.5} weight={500} lineHeight={1.5} color={NEWS_SUBTITLE} lines={1} style={styles.subtitle} testID="news-subtitle">
              {shownText(item.subtitle, 1)}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <CardButton action={strings.news.view} title={title} onPress={onView} feedback={NEWS_FEEDBACK_ON_DARK} style={styles.viewButton} testID="news-view">
              <LinearGradient colors={[NEWS_BUTTON_TOP, AppColors.navy]} style={StyleSheet.absoluteFill} />
              <Text px={15} weight={700} color={AppColors.white}>
                {strings.news.view}
              </Text>
              <Icon name="arrow-forward" size={18} color={AppColors.white} mirrored />
            </CardButton>
            <CardButton action={strings.news.copyLabel} title={title} onPress={onCopy} feedback={NEWS_FEEDBACK_ON_LIGHT} style={styles.copyButton} testID="news-copy">
              <Icon name="content-copy" size={22} color={AppColors.navy} />
            </CardButton>
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * Moves from loading to loaded or failed through the picture's events. Nothing leads back to
 * loading; only a remount does that.
 */
type PictureState = 'loading' | 'loaded' | 'failed';

/**
 * The state is taken from the address at mount only. The caller must therefore key this component
 * by the address, or a new picture would inherit the loaded or failed state of the one before.
 */
function NewsPicture({ uri, still }: { uri: string; still: boolean }) {
  // An empty address is a failed picture at once, without a request.
  const [state, setState] = useState<PictureState>(uri ? 'loading' : 'failed');
  // While loading, the placeholder and the picture are both mounted, since the picture must exist
  // to report its load. Failure removes the picture and leaves the placeholder with the
  // broken-image icon.
  return (
    <>
      {state !== 'loaded' ? (
        // Decorative, as the picture is: no stop of its own for a screen reader.
        <View style={styles.placeholder} aria-hidden testID={state === 'failed' ? 'news-picture-failed' : 'news-picture-loading'}>
          {state === 'failed' ? (
            <Icon name="broken-image" size={40} color={NEWS_MUTED_ICON} />
          ) : (
            <LoadingIndicator size="small" color={NEWS_ACCENT} decorative />
          )}
        </View>
      ) : null}
      {uri && state !== 'failed' ? (
        <MediaPicture
          uri={uri}
          // Decorative: the title beside it names the entry, and the server sends no description of it.
          label=""
          still={still}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          testID="news-picture"
        />
      ) : null}
    </>
  );
}

/**
 * Corner radii and backgrounds of shadow and card are kept equal, so that the shadow follows the
 * visible edge. In the button row the view button takes the width left beside the fixed 52 of the
 * copy button and the gap of 10.
 */
const styles = StyleSheet.create({
  shadow: {
    borderRadius: 22,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 2,
  },
  card: {
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.outline,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  picture: { height: PICTURE_HEIGHT, backgroundColor: NEWS_PLACEHOLDER, overflow: 'hidden' },
  placeholder: {
    ...StyleSheet.absoluteFill,
    backgroundColor: NEWS_PLACEHOLDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // At the reading start: the right edge in the right-to-left layout, on every platform.
  chip: {
    position: 'absolute',
    start: CHIP_INSET,
    bottom: CHIP_INSET,
    maxWidth: '70%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  chipDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: NEWS_ACCENT },
  body: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 16, alignItems: 'stretch' },
  excerpt: { marginTop: 6 },
  subtitle: { marginTop: 6 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  viewButton: { flex: 1, height: BUTTON_HEIGHT, borderRadius: BUTTON_RADIUS },
  copyButton: {
    width: BUTTON_HEIGHT,
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_RADIUS,
    borderWidth: 1,
    borderColor: NEWS_COPY_BORDER,
    backgroundColor: AppColors.white,
  },
  buttonContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
