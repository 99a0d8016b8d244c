import { useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/colors';
import { EntryErrorTextLook, EntryStateView } from '@/core/EntryStateView';
import { strings } from '@/core/strings';
import { useFocusAfterRetry } from '@/core/useFocusAfterRetry';
import { BannerItem, useBanners } from '@/data/banners';
import { chooseEntryView } from '@/data/entryView';
import { useNews } from '@/data/news';
import { refreshEntries } from '@/data/refreshEntries';

import { FEED_KEYS, NewsFeedList } from './NewsFeedList';
import { NEWS_ACCENT, NEWS_BACKGROUND, NEWS_MUTED_ICON } from './newsColors';

const ERROR_TEXT: EntryErrorTextLook = { px: 16, weight: 700, color: AppColors.textDark };
const NO_BANNERS: readonly BannerItem[] = [];

/** The News tab: header, the news cards, then the banner block; or its loading or error view. */
export function NewsFeedPage() {
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const news = useNews();
  // Watched from the first build, so that both loads start together.
  const banners = useBanners();
  const view = chooseEntryView(news);
  const focus = useFocusAfterRetry(view.kind);

  // Kept by the page, not the list, so closed banners stay closed through an error view and back.
  const [dismissedBannerIds, setDismissedBannerIds] = useState<ReadonlySet<string>>(() => new Set());
  const closeBanner = useCallback((banner: BannerItem) => {
    setDismissedBannerIds((ids) => (ids.has(banner.id) ? ids : new Set(ids).add(banner.id)));
  }, []);
  // A value kept from before a reload that runs or failed counts.
  const visibleBanners = useMemo(
    () => (banners.data ? banners.data.filter((b) => !dismissedBannerIds.has(b.id)) : NO_BANNERS),
    [banners.data, dismissedBannerIds],
  );
  const { retried } = focus;
  const retryNews = useCallback(() => {
    retried();
    void refreshEntries(queryClient, FEED_KEYS);
  }, [queryClient, retried]);

  // The layout is forced right to left: the start side is the screen's right edge, on Android and
  // in the browser alike.
  const frame = { paddingTop: insets.top, paddingStart: insets.right, paddingEnd: insets.left };

  return (
    <View style={[styles.page, frame]} testID="news-page">
      {view.kind === 'data' ? (
        <NewsFeedList items={view.data.items} fromCache={view.data.fromCache} banners={visibleBanners} onCloseBanner={closeBanner} titleRef={focus.titleRef} />
      ) : (
        <EntryStateView
          kind={view.kind}
          testIDPrefix="news"
          spinnerColor={NEWS_ACCENT}
          errorText={strings.news.error}
          errorTextLook={ERROR_TEXT}
          errorIconSize={40}
          errorIconColor={NEWS_MUTED_ICON}
          onRetry={retryNews}
          gap={14}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NEWS_BACKGROUND },
});
