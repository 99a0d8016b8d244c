import { useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, ListRenderItem, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/colors';
import { Icon } from '@/core/Icon';
import { useScreenMetrics } from '@/core/layout';
import { RetryButton } from '@/core/RetryButton';
import { strings } from '@/core/strings';
import { Text } from '@/core/Text';
import { BannerItem, useBanners } from '@/data/banners';
import { chooseEntryView } from '@/data/entryView';
import { NewsItem, useNews } from '@/data/news';
import { bannersKey, newsKey } from '@/data/queryKeys';
import { refreshEntries } from '@/data/refreshEntries';

import { BannerCard } from './BannerCard';
import { NewsCard } from './NewsCard';
import { NEWS_ACCENT, NEWS_BACKGROUND, NEWS_MUTED_ICON, NEWS_OFFLINE_PILL } from './newsColors';

export { NEWS_BACKGROUND } from './newsColors';

const SIDE_INSET = 20;
const CARD_GAP = 16;
const BANNER_GAP = 14;

/** The News tab: header, the news cards, then the banner block; or its loading or error view. */
export function NewsFeedPage() {
  const insets = useSafeAreaInsets();
  const news = useNews();
  // Watched from the first build, so that both loads start together.
  const banners = useBanners();
  const view = chooseEntryView(news);
  // Kept by the page, not the list, so closed banners stay closed through an error view and back.
  const [dismissedBannerIds, setDismissedBannerIds] = useState<ReadonlySet<string>>(() => new Set());
  const closeBanner = useCallback((banner: BannerItem) => {
    setDismissedBannerIds((ids) => (ids.has(banner.id) ? ids : new Set(ids).add(banner.id)));
  }, []);
  const frame = { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right };

  return (
    <View style={[styles.page, frame]} testID="news-page">
      {view.kind === 'loading' ? (
        <View style={styles.centre} testID="news-loading">
          <ActivityIndicator size="large" color={NEWS_ACCENT} />
        </View>
      ) : view.kind === 'error' ? (
        <NewsErrorView />
      ) : (
        <NewsFeedList
          items={view.data.items}
          fromCache={view.data.fromCache}
          banners={banners.data}
          dismissedBannerIds={dismissedBannerIds}
          onCloseBanner={closeBanner}
        />
      )}
    </View>
  );
}

function NewsErrorView() {
  const queryClient = useQueryClient();
  const retryNews = useCallback(() => {
    void refreshEntries(queryClient, [newsKey, bannersKey]);
  }, [queryClient]);
  return (
    <View style={styles.centre} testID="news-error">
      <Icon name="cloud-off" size={40} color={NEWS_MUTED_ICON} />
      <Text px={16} weight={700} color={AppColors.textDark} style={styles.errorText}>
        {strings.news.error}
      </Text>
      <RetryButton onPress={retryNews} testID="news-retry" />
    </View>
  );
}

interface NewsRow {
  key: string;
  item: NewsItem;
}

// Keys stay with their entry when entries are added above it; repeats get a running suffix.
function toRows(items: readonly NewsItem[]): NewsRow[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const base = `${item.createdAt}|${item.link}|${item.title}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return { key: n ? `${base}#${n}` : base, item };
  });
}

const renderRow: ListRenderItem<NewsRow> = ({ item }) => <NewsCard item={item.item} />;
const rowKey = (row: NewsRow) => row.key;
const CardGap = () => <View style={styles.cardGap} />;

interface NewsFeedListProps {
  items: NewsItem[];
  fromCache: boolean;
  /** The banner entry's value, also one kept from before a reload that runs or failed. */
  banners: BannerItem[] | undefined;
  dismissedBannerIds: ReadonlySet<string>;
  onCloseBanner: (banner: BannerItem) => void;
}

function NewsFeedList({ items, fromCache, banners, dismissedBannerIds, onCloseBanner }: NewsFeedListProps) {
  const queryClient = useQueryClient();
  const { tabBarClearance } = useScreenMetrics();
  const [refreshing, setRefreshing] = useState(false);

  const rows = useMemo(() => toRows(items), [items]);
  const visibleBanners = useMemo(
    () => (banners ?? []).filter((b) => !dismissedBannerIds.has(b.id)),
    [banners, dismissedBannerIds],
  );

  const refreshNews = useCallback(async () => {
    setRefreshing(true);
    try {
      // Both start at once, news first; each settles also when its load fails.
      await refreshEntries(queryClient, [newsKey, bannersKey]);
    } finally {
      // Harmless when a failed pull has already swapped the list for the error view.
      setRefreshing(false);
    }
  }, [queryClient]);

  const footer =
    rows.length > 0 || visibleBanners.length > 0 ? (
      <View style={[styles.bannerBlock, { paddingBottom: tabBarClearance, paddingTop: rows.length > 0 ? BANNER_GAP : 0 }]}>
        {visibleBanners.map((banner, index) => (
          // Keyed by identity and place, so a video player never moves to another banner.
          <BannerCard key={`${banner.id}#${index}`} banner={banner} onClose={onCloseBanner} />
        ))}
      </View>
    ) : (
      <View style={styles.empty} testID="news-empty">
        <Text px={16} weight={600} color={AppColors.textMuted}>
          {strings.news.empty}
        </Text>
      </View>
    );

  return (
    <>
      <View style={styles.header}>
        <Text px={24} weight={900} lineHeight={1.4} color={AppColors.textDark} style={styles.title} role="heading">
          {strings.news.header}
        </Text>
        {fromCache ? <OfflinePill /> : null}
      </View>
      <FlatList
        data={rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        ItemSeparatorComponent={CardGap}
        ListFooterComponent={footer}
        ListFooterComponentStyle={styles.footer}
        contentContainerStyle={styles.content}
        style={styles.list}
        // Two cards fill the first screen of a phone; the rest follow in small batches.
        initialNumToRender={2}
        maxToRenderPerBatch={3}
        windowSize={5}
        alwaysBounceVertical
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refreshNews} colors={[NEWS_ACCENT]} tintColor={NEWS_ACCENT} />
        }
        testID="news-list"
      />
    </>
  );
}

function OfflinePill() {
  return (
    <View style={styles.pill} testID="news-offline-pill">
      <Text px={12} weight={700} color={AppColors.navy}>
        {strings.common.offline}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NEWS_BACKGROUND },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 14 },
  errorText: { textAlign: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: SIDE_INSET,
    paddingTop: 14,
    paddingBottom: 12,
  },
  title: { flex: 1 },
  pill: { paddingHorizontal: 12, paddingVertical: 3, borderRadius: 999, backgroundColor: NEWS_OFFLINE_PILL },
  list: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: SIDE_INSET, paddingTop: 4 },
  cardGap: { height: CARD_GAP },
  footer: { flexGrow: 1 },
  bannerBlock: { flexGrow: 1, justifyContent: 'flex-end', gap: BANNER_GAP },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
