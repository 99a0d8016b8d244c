import React, { memo, Ref, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, withAlpha } from '@/core/colors';
import { Icon } from '@/core/Icon';
import { openBannerLink, parseUri } from '@/core/linkLauncher';
import { PressableSurface, PressFeedback } from '@/core/PressableSurface';
import { toPersianDigits } from '@/core/persianDigits';
import { strings } from '@/core/strings';
import { Text } from '@/core/Text';
import type { BannerItem } from '@/data/banners';
import { useReducedMotion } from '@/platform/reducedMotion';

import { BannerVideo } from './BannerVideo';
import { feedItemProps } from './cardColumn';
import { MediaPicture } from './MediaPicture';
import { NEWS_ACCENT, NEWS_AD_BORDER, NEWS_FEEDBACK_ON_LIGHT, NEWS_PLACEHOLDER } from './newsColors';

const CLOSE_SIZE = 20;
const STRIP_RATIO = 6;

const pressOnMedia = withAlpha(AppColors.black, 0.08);
const STRIP_FEEDBACK: PressFeedback = { ripple: pressOnMedia, pressed: pressOnMedia };

interface BannerCardProps {
  banner: BannerItem;
  onClose: (banner: BannerItem) => void;
  /** The strip's drawn width, for its touch area on narrow screens. */
  stripWidth: number;
  /** In or near the view: only then does a video banner get its player (kept once it has one) and play. */
  nearView: boolean;
  /** Where the banner stands among those shown, from 1, and how many are shown: in its buttons' names. */
  position: number;
  count: number;
  /** Receives the close control, where focus goes when the banner above is closed. */
  closeRef?: Ref<View>;
}

/** The "تبلیغ" mark, the close control and the 6:1 media strip that opens the banner's link. */
export const BannerCard = memo(function BannerCard({ banner, onClose, stripWidth, nearView, position, count, closeRef }: BannerCardProps) {
  const [playerAllowed, setPlayerAllowed] = useState(nearView);
  if (nearView && !playerAllowed) setPlayerAllowed(true);
  // "تبلیغ ۲ از ۴": the banners' buttons can be told apart.
  const place = `${toPersianDigits(String(position))} ${strings.news.adOf} ${toPersianDigits(String(count))}`;

  const onOpen = () => {
    openBannerLink(banner.link).catch(() => {});
  };
  return (
    // The strip spans the page at any width: its height is always a sixth of its width.
    <View {...feedItemProps} testID="banner-card">
      <View style={styles.row}>
        <View style={styles.mark} testID="banner-ad-mark">
          <Text px={8} weight={800} lineHeight={1.6} color={NEWS_ACCENT}>
            {strings.news.ad}
          </Text>
        </View>
        <View style={styles.spacer} />
        <PressableSurface
          ref={closeRef}
          onPress={() => onClose(banner)}
          role="button"
          accessibilityLabel={`${strings.news.closeAd} ${place}`}
          feedback={NEWS_FEEDBACK_ON_LIGHT}
          drawnSize={{ width: CLOSE_SIZE, height: CLOSE_SIZE }}
          style={styles.close}
          contentStyle={styles.closeContent}
          testID="banner-close"
        >
          <Icon name="close" size={12} color={AppColors.textDark} />
        </PressableSurface>
      </View>
      <View style={styles.stripShadow}>
        {/* A button, not a link: without an address react-native-web's link skips onPress on Enter. */}
        <PressableSurface
          onPress={onOpen}
          role="button"
          accessibilityLabel={`${strings.news.openAd} ${place}`}
          feedback={STRIP_FEEDBACK}
          drawnSize={{ height: stripWidth / STRIP_RATIO }}
          style={styles.strip}
          testID="banner-strip"
        >
          <BannerMedia banner={banner} playerAllowed={playerAllowed} inView={nearView} />
        </PressableSurface>
      </View>
    </View>
  );
});

function BannerMedia({ banner, playerAllowed, inView }: { banner: BannerItem; playerAllowed: boolean; inView: boolean }) {
  const still = useReducedMotion();
  if (banner.mediaKind === 'video') {
    const uri = videoUri(banner.mediaUrl);
    // A video without a usable address keeps the placeholder and gets no player.
    if (!uri) return <View style={styles.fill} testID="banner-placeholder" />;
    return playerAllowed ? <BannerVideo key={uri} uri={uri} still={still} inView={inView} /> : <View style={styles.fill} testID="banner-video-placeholder" />;
  }
  return <BannerPicture key={banner.mediaUrl} uri={banner.mediaUrl} still={still} />;
}

function BannerPicture({ uri, still }: { uri: string; still: boolean }) {
  const [failed, setFailed] = useState(!uri);
  if (failed) return <View style={styles.fill} testID="banner-placeholder" />;
  return (
    <MediaPicture
      uri={uri}
      // Decorative: the strip's own name says what it does, and the server sends no description.
      label=""
      still={still}
      onError={() => setFailed(true)}
      testID="banner-picture"
    />
  );
}

function videoUri(text: string): string | null {
  if (!text) return null;
  try {
    return parseUri(text);
  } catch {
    return null;
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  mark: {
    paddingHorizontal: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: NEWS_AD_BORDER,
    backgroundColor: AppColors.white,
  },
  spacer: { flex: 1 },
  close: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    borderWidth: 1,
    borderColor: AppColors.outline,
    backgroundColor: AppColors.white,
  },
  closeContent: { alignItems: 'center', justifyContent: 'center' },
  stripShadow: {
    borderRadius: 18,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  strip: {
    width: '100%',
    aspectRatio: STRIP_RATIO,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.outline,
  },
  fill: { ...StyleSheet.absoluteFill, backgroundColor: NEWS_PLACEHOLDER },
});
