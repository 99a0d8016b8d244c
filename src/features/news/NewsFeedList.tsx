import React, { ComponentRef, createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/colors';
import { useScreenMetrics } from '@/core/layout';
import { memoized } from '@/core/memoized';
import type { TitleRef } from '@/core/useFocusAfterRetry';
import { strings } from '@/core/strings';
import { Text } from '@/core/Text';
import { useAnnouncement } from '@/core/useAnnouncement';
import { WindowedList } from '@/core/WindowedList';
import type { BannerItem } from '@/data/banners';
import type { NewsItem } from '@/data/news';
import { bannersKey, newsKey } from '@/data/queryKeys';
import { usePullToRefresh } from '@/data/usePullToRefresh';
import { focusTargetProps, moveFocus } from '@/platform/moveFocus';

import type { BannerCard } from './BannerCard';
import { bannerAfter, bannersNearView, buildFeedRows, FeedRow } from './feedRows';
import { NewsCard } from './NewsCard';
import { NEWS_ACCENT, NEWS_OFFLINE_PILL } from './newsColors';
import { useBannerCard } from './useBannerCard';

/** The two entries the page shows, in the order a refresh runs them. */
export const FEED_KEYS = [newsKey, bannersKey] as const;
const SIDE_INSET = 20;
const HEADER = 'header';

interface FeedContextValue {
  BannerCard: typeof BannerCard | null;
  closeBanner: (banner: BannerItem) => void;
  nearView: ReadonlySet<string>;
  /** Keeps the close control of each built banner row, by row key, for the focus after a close. */
  trackClose: (key: string, control: View | null) => void;
  stripWidth: number;
  banners: readonly BannerItem[];
}

const FeedContext = createContext<FeedContextValue | null>(null);

function BannerRow({ row }: { row: Extract<FeedRow, { kind: 'banner' }> }) {
  const feed = useContext(FeedContext)!;
  const { trackClose, BannerCard: Card } = feed;
  const { key } = row;
  const closeRef = useCallback((control: View | null) => trackClose(key, control), [trackClose, key]);
  // Banner rows are built only once the card's code is in.
  if (!Card) return null;
  return (
    <Card
      banner={row.banner}
      onClose={feed.closeBanner}
      stripWidth={feed.stripWidth}
      nearView={feed.nearView.has(key)}
      position={feed.banners.indexOf(row.banner) + 1}
      count={feed.banners.length}
      closeRef={closeRef}
    />
  );
}

function EmptyFeed() {
  return (
    <View style={styles.empty} testID="news-empty">
      <Text px={16} weight={600} color={AppColors.textMuted}>
        {strings.news.empty}
      </Text>
    </View>
  );
}

function renderRow(row: FeedRow) {
  switch (row.kind) {
    case 'news':
      return <NewsCard item={row.item} />;
    case 'banner':
      return <BannerRow row={row} />;
    case 'empty':
      return <EmptyFeed />;
    default:
      // The free room and the band are their cells' own size.
      return null;
  }
}
const rowKey = (row: FeedRow) => row.key;

// One style object per gap, so that the cells' styles are resolved once.
const gapStyle = memoized(
  (gap: number) => gap,
  (gap: number): ViewStyle => ({ paddingTop: gap }),
);

// Cells are the list content's own children: a cell that grows fills what the rows leave of the
// viewport (the content container grows to it).
function cellStyle(row: FeedRow): ViewStyle | null {
  switch (row.kind) {
    case 'news':
    case 'banner':
      return row.gapBefore ? gapStyle(row.gapBefore) : null;
    case 'bannerRoom':
      return { flexGrow: 1, minHeight: row.minHeight };
    case 'band':
      return { height: row.height };
    case 'empty':
      return styles.grow;
  }
}

function cellTestID(row: FeedRow): string | undefined {
  return row.kind === 'band' ? 'news-list-end' : undefined;
}

const NOTHING_VIEWABLE: ReadonlySet<string> = new Set();

/** False until the frame after the first build has been painted. */
function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before its paint; a task queued from it runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}

interface NewsFeedListProps {
  items: readonly NewsItem[];
  fromCache: boolean;
  /** The banners not closed. */
  banners: readonly BannerItem[];
  onCloseBanner: (banner: BannerItem) => void;
  /** The page's handle on the title, which it gives the focus after a retry. */
  titleRef?: TitleRef;
}

/** The data view: the header, then the cards and the banner block in one virtualised list. */
export function NewsFeedList({ items, fromCache, banners, onCloseBanner, titleRef }: NewsFeedListProps) {
  const { tabBarClearance, width } = useScreenMetrics();
  const insets = useSafeAreaInsets();
  const pull = usePullToRefresh(FEED_KEYS);
  // The banners (their code, and their video players) wait until the first cards are on screen.
  const BannerCardLoaded = useBannerCard(useAfterFirstPaint());
  const bannersBuilt = BannerCardLoaded !== null;
  const hasEntries = items.length > 0 || (bannersBuilt && banners.length > 0);
  const rows = useMemo(
    () => buildFeedRows({ items, banners, bannersBuilt, bandHeight: tabBarClearance }),
    [items, banners, bannersBuilt, tabBarClearance],
  );

  const [viewable, setViewable] = useState(NOTHING_VIEWABLE);
  const onVisibleRowsChange = useCallback((keys: string[]) => setViewable(new Set(keys)), []);
  // Kept while its members stay the same: scrolling through the cards changes nothing for the banners.
  const nearView = useSameSet(useMemo(() => bannersNearView(rows, viewable), [rows, viewable]));

  const ownHeader = useRef<ComponentRef<typeof Text>>(null);
  const header = titleRef ?? ownHeader;
  const closeControls = useRef(new Map<string, View>());
  const trackClose = useCallback((key: string, control: View | null) => {
    if (control) closeControls.current.set(key, control);
    else closeControls.current.delete(key);
  }, []);
  // The row key (or the header) that focus moves to once the closed banner has left the screen.
  const focusAfterClose = useRef<string | null>(null);
  const closeBanner = useCallback(
    (banner: BannerItem) => {
      focusAfterClose.current = bannerAfter(rows, banner) ?? HEADER;
      onCloseBanner(banner);
    },
    [rows, onCloseBanner],
  );
  // After each commit, when the cards built in it hold their refs: a target that is not built then
  // lets the focus go, so that it cannot take it later.
  useEffect(() => {
    const target = focusAfterClose.current;
    if (target === null) return;
    focusAfterClose.current = null;
    moveFocus(target === HEADER ? header.current : (closeControls.current.get(target) ?? null));
  });

  useAnnouncement(fromCache ? strings.news.offlineNotice : null);

  const stripWidth = width - insets.left - insets.right - 2 * SIDE_INSET;
  const feed = useMemo(
    () => ({ BannerCard: BannerCardLoaded, closeBanner, nearView, trackClose, stripWidth, banners }),
    [BannerCardLoaded, closeBanner, nearView, trackClose, stripWidth, banners],
  );

  const refreshControl = useMemo(
    () => <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} colors={[NEWS_ACCENT]} tintColor={NEWS_ACCENT} />,
    [pull.refreshing, pull.onRefresh],
  );

  // Built again only when what it shows changes: the viewable rows change with every scroll, and a
  // new list element would render every cell again.
  const list = useMemo(
    () => (
      <WindowedList
        data={rows}
        renderRow={renderRow}
        rowKey={rowKey}
        cellStyle={cellStyle}
        cellTestID={cellTestID}
        contentContainerStyle={styles.content}
        style={styles.list}
        // Two cards fill the first screen of a phone.
        initialRowCount={2}
        // After the first cards the rest follow one a batch: a card costs about a long task's budget
        // to build on a slow phone.
        rowsPerBatch={1}
        // Two screens built beyond the view on either side, so that a fling finds cards ready.
        windowSize={5}
        coveredBottom={tabBarClearance}
        refreshControl={refreshControl}
        onVisibleRowsChange={onVisibleRowsChange}
        showsVerticalScrollIndicator={false}
        // The feed is a list of its cards and banners (each a list item) for screen readers.
        role={hasEntries ? 'list' : undefined}
        testID="news-list"
      />
    ),
    [rows, onVisibleRowsChange, refreshControl, tabBarClearance, hasEntries],
  );

  return (
    <FeedContext.Provider value={feed}>
      <View style={styles.header}>
        <Text
          ref={header}
          heading={1}
          px={24}
          weight={900}
          lineHeight={1.4}
          color={AppColors.textDark}
          style={styles.title}
          {...focusTargetProps}
          testID="news-header"
        >
          {strings.news.header}
        </Text>
        {fromCache ? <OfflinePill /> : null}
      </View>
      {list}
    </FeedContext.Provider>
  );
}

/** The set given, or the one kept from before while it has the same members. */
function useSameSet(next: ReadonlySet<string>): ReadonlySet<string> {
  const [kept, setKept] = useState(next);
  if (kept === next || (kept.size === next.size && [...next].every((key) => kept.has(key)))) return kept;
  setKept(next);
  return next;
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
  grow: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
