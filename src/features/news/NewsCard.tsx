import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/colors';
import { Icon } from '@/core/Icon';
import { openNewsLink } from '@/core/linkLauncher';
import { useMessageBar } from '@/core/messageBar';
import { strings } from '@/core/strings';
import { Text } from '@/core/Text';
import type { NewsItem } from '@/data/news';

import {
  NEWS_ACCENT,
  NEWS_BUTTON_TOP,
  NEWS_COPY_BORDER,
  NEWS_FADE_CLEAR,
  NEWS_MUTED_ICON,
  NEWS_PLACEHOLDER,
  NEWS_PRESSED,
  NEWS_RIPPLE_ON_DARK,
  NEWS_RIPPLE_ON_LIGHT,
  NEWS_SHADOW,
  NEWS_SUBTITLE,
} from './newsColors';

export const PICTURE_HEIGHT = 180;
const BUTTON_HEIGHT = 52;
const BUTTON_RADIUS = 14;
const COPIED_DURATION_MS = 4000;

const RIPPLE_LIGHT = { color: NEWS_RIPPLE_ON_DARK, borderless: false, foreground: true };
const RIPPLE_DARK = { color: NEWS_RIPPLE_ON_LIGHT, borderless: false, foreground: true };

/** One news entry: picture with its category, title, summaries, and the view and copy buttons. */
export const NewsCard = memo(function NewsCard({ item }: { item: NewsItem }) {
  const messageBar = useMessageBar();

  const onView = () => {
    openNewsLink(item.link).catch(() => {});
  };
  const onCopy = () => {
    try {
      Clipboard.setStringAsync(item.link).catch(() => {});
    } catch {
      // A clipboard that throws is not reported; the confirmation is shown all the same.
    }
    messageBar.show({
      text: strings.news.copied,
      durationMs: COPIED_DURATION_MS,
      background: AppColors.navy,
      textColor: AppColors.white,
      weight: 600,
      radius: 14,
      testID: 'news-copied',
    });
  };

  return (
    <View style={styles.shadow} testID="news-card">
      <View style={styles.card}>
        <View style={styles.picture}>
          {/* Keyed by address so that a new picture starts again from the loading look. */}
          <NewsPicture key={item.image} uri={item.image} />
          <LinearGradient
            pointerEvents="none"
            colors={[NEWS_FADE_CLEAR, NEWS_FADE_CLEAR, AppColors.white]}
            locations={[0, 0.45, 1]}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.chip}>
            <View style={styles.chipDot} />
            {item.category ? (
              <Text px={12} weight={700} color={AppColors.textDark} lines={1}>
                {item.category}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={styles.body}>
          <Text px={18.5} weight={900} lineHeight={1.5} color={AppColors.textDark} lines={2} testID="news-title">
            {item.title}
          </Text>
          {item.excerpt ? (
            <Text px={14} weight={400} lineHeight={1.75} color={AppColors.textMuted} lines={6} style={styles.excerpt} testID="news-excerpt">
              {item.excerpt}
            </Text>
          ) : null}
          {item.subtitle ? (
            <Text px={12.5} weight={500} lineHeight={1.5} color={NEWS_SUBTITLE} lines={1} style={styles.subtitle} testID="news-subtitle">
              {item.subtitle}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <View style={styles.viewButton}>
              <LinearGradient colors={[NEWS_BUTTON_TOP, AppColors.navy]} style={StyleSheet.absoluteFill} />
              <Pressable
                onPress={onView}
                role="button"
                accessibilityLabel={strings.news.view}
                android_ripple={RIPPLE_LIGHT}
                style={pressedOverlay}
                testID="news-view"
              >
                <Text px={15} weight={700} color={AppColors.white}>
                  {strings.news.view}
                </Text>
                <Icon name="arrow-forward" size={18} color={AppColors.white} mirrored />
              </Pressable>
            </View>
            <View style={styles.copyButton}>
              <Pressable
                onPress={onCopy}
                role="button"
                accessibilityLabel={strings.news.copyLabel}
                android_ripple={RIPPLE_DARK}
                style={pressedOverlay}
                testID="news-copy"
              >
                <Icon name="content-copy" size={22} color={AppColors.navy} />
              </Pressable>
            </View>
          </View>
        </View>
      </View>
    </View>
  );
});

type PictureState = 'loading' | 'loaded' | 'failed';

function NewsPicture({ uri }: { uri: string }) {
  // An empty address is a failed picture at once, without a request.
  const [state, setState] = useState<PictureState>(uri ? 'loading' : 'failed');
  return (
    <>
      {state !== 'loaded' ? (
        <View style={styles.placeholder} testID={state === 'failed' ? 'news-picture-failed' : 'news-picture-loading'}>
          {state === 'failed' ? (
            <Icon name="broken-image" size={40} color={NEWS_MUTED_ICON} />
          ) : (
            <ActivityIndicator size="small" color={NEWS_ACCENT} />
          )}
        </View>
      ) : null}
      {uri && state !== 'failed' ? (
        <Image
          source={{ uri }}
          contentFit="cover"
          cachePolicy="memory-disk"
          recyclingKey={uri}
          style={StyleSheet.absoluteFill}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          accessible={false}
          testID="news-picture"
        />
      ) : null}
    </>
  );
}

// Pressed feedback where there is no ripple (the web and iOS).
function pressedOverlay({ pressed }: { pressed: boolean }) {
  return [styles.pressable, pressed && Platform.OS !== 'android' ? styles.pressed : null];
}

const styles = StyleSheet.create({
  shadow: {
    borderRadius: 22,
    backgroundColor: AppColors.white,
    shadowColor: NEWS_SHADOW,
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
    position: 'absolute', top: 0, right: 0, bottom: 0, left: 0,
    backgroundColor: NEWS_PLACEHOLDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    position: 'absolute',
    right: 14,
    bottom: 14,
    maxWidth: '70%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: AppColors.white,
    shadowColor: NEWS_SHADOW,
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
  viewButton: { flex: 1, height: BUTTON_HEIGHT, borderRadius: BUTTON_RADIUS, overflow: 'hidden' },
  copyButton: {
    width: BUTTON_HEIGHT,
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_RADIUS,
    borderWidth: 1,
    borderColor: NEWS_COPY_BORDER,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  pressable: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  pressed: { backgroundColor: NEWS_PRESSED },
});
