import { Image } from 'expo-image';
import React, { memo, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/colors';
import { Icon } from '@/core/Icon';
import { openBannerLink, parseUri } from '@/core/linkLauncher';
import { strings } from '@/core/strings';
import { Text } from '@/core/Text';
import type { BannerItem } from '@/data/banners';

import { BannerVideo } from './BannerVideo';
import { NEWS_ACCENT, NEWS_AD_BORDER, NEWS_PLACEHOLDER, NEWS_PRESSED, NEWS_SHADOW } from './newsColors';

interface BannerCardProps {
  banner: BannerItem;
  onClose: (banner: BannerItem) => void;
}

/** The "تبلیغ" mark, the close control and the 6:1 media strip that opens the banner's link. */
export const BannerCard = memo(function BannerCard({ banner, onClose }: BannerCardProps) {
  const onOpen = () => {
    openBannerLink(banner.link).catch(() => {});
  };
  return (
    <View testID="banner-card">
      <View style={styles.row}>
        <View style={styles.mark}>
          <Text px={8} weight={800} lineHeight={1.6} color={NEWS_ACCENT}>
            {strings.news.ad}
          </Text>
        </View>
        <View style={styles.spacer} />
        <Pressable
          onPress={() => onClose(banner)}
          role="button"
          accessibilityLabel={strings.news.closeAd}
          hitSlop={12}
          style={styles.close}
          testID="banner-close"
        >
          <Icon name="close" size={12} color={AppColors.textDark} />
        </Pressable>
      </View>
      <View style={styles.stripShadow}>
        <Pressable
          onPress={onOpen}
          role="link"
          accessibilityLabel={strings.news.openAd}
          style={({ pressed }) => [styles.strip, pressed && Platform.OS === 'web' ? styles.pressed : null]}
          testID="banner-strip"
        >
          <BannerMedia banner={banner} />
        </Pressable>
      </View>
    </View>
  );
});

function BannerMedia({ banner }: { banner: BannerItem }) {
  if (banner.mediaKind === 'video') {
    const uri = videoUri(banner.mediaUrl);
    // A video without a usable address keeps the placeholder and gets no player.
    return uri ? <BannerVideo key={uri} uri={uri} /> : <View style={styles.fill} testID="banner-placeholder" />;
  }
  return <BannerPicture key={banner.mediaUrl} uri={banner.mediaUrl} />;
}

function BannerPicture({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(!uri);
  if (failed) return <View style={styles.fill} testID="banner-placeholder" />;
  return (
    <Image
      source={{ uri }}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={uri}
      style={StyleSheet.absoluteFill}
      onError={() => setFailed(true)}
      accessible={false}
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
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.outline,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripShadow: {
    borderRadius: 18,
    backgroundColor: AppColors.white,
    shadowColor: NEWS_SHADOW,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  strip: {
    width: '100%',
    aspectRatio: 6,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.outline,
    overflow: 'hidden',
  },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: NEWS_PLACEHOLDER },
  pressed: { opacity: 0.92, backgroundColor: NEWS_PRESSED },
});
