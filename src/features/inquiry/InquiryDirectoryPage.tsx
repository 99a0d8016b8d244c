import { useQueryClient } from '@tanstack/react-query';
import React, { createContext, memo, useCallback, useContext, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, ListRenderItemInfo, RefreshControl, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { AppColors } from '@/core/colors';
import { Icon } from '@/core/Icon';
import { useDesignScale, useScreenMetrics, useTextScale } from '@/core/layout';
import { RetryButton } from '@/core/RetryButton';
import { baleChannelLink, eitaaChannelLink } from '@/core/settings';
import { strings } from '@/core/strings';
import { Text } from '@/core/Text';
import { chooseEntryView } from '@/data/entryView';
import { InquiryCatalogue, InquiryItem, InquirySection, useInquiries } from '@/data/inquiries';
import { inquiriesKey } from '@/data/queryKeys';
import { refreshEntries } from '@/data/refreshEntries';

import { ChannelButton } from './ChannelButton';
import { filterShownSections, ShownSection } from './filterSections';
import { cellWidth, GridRule, gridRule } from './gridRule';
import { InquirySearchField } from './InquirySearchField';
import { InquirySectionHeader, sectionHeaderHeight } from './InquirySectionHeader';
import { InquiryTile } from './InquiryTile';

const EITAA_LOGO = require('../../../assets/images/eita.png');
const BALE_LOGO = require('../../../assets/images/bale.png');

/** Rows of the one virtualised list: a section's header, then its tiles in rows of N. */
export type InquiryRow =
  | { kind: 'header'; key: string; section: InquirySection }
  | { kind: 'tiles'; key: string; items: InquiryItem[] };

export function buildRows(shown: readonly ShownSection[], columns: number): InquiryRow[] {
  const rows: InquiryRow[] = [];
  for (const { section, sourceIndex } of shown) {
    rows.push({ kind: 'header', key: `s${sourceIndex}`, section });
    for (let i = 0; i < section.items.length; i += columns) {
      rows.push({ kind: 'tiles', key: `s${sourceIndex}r${i / columns}`, items: section.items.slice(i, i + columns) });
    }
  }
  return rows;
}

interface GridLayout {
  rule: GridRule;
  cellWidth: number;
  inset: number;
  rowStyle: StyleProp<ViewStyle>;
}

const GridContext = createContext<GridLayout>({ rule: gridRule(360), cellWidth: 0, inset: 0, rowStyle: null });

/** Tile rows are equal when they hold the same items, so a search redraws only rows that changed. */
const TileRow = memo(
  function TileRow({ items }: { items: InquiryItem[] }) {
    const grid = useContext(GridContext);
    return (
      <View testID="inquiry-tile-row" style={grid.rowStyle}>
        {items.map((item, i) => (
          <InquiryTile key={i} item={item} width={grid.cellWidth} height={grid.rule.tileHeight} />
        ))}
      </View>
    );
  },
  (a, b) => a.items.length === b.items.length && a.items.every((item, i) => item === b.items[i]),
);

const HeaderRow = memo(
  function HeaderRow({ section }: { section: InquirySection }) {
    const grid = useContext(GridContext);
    return <InquirySectionHeader section={section} inset={grid.inset} />;
  },
  (a, b) =>
    a.section === b.section ||
    (a.section.title === b.section.title && a.section.icon === b.section.icon && a.section.items.length === b.section.items.length),
);

function renderRow({ item }: ListRenderItemInfo<InquiryRow>) {
  return item.kind === 'header' ? <HeaderRow section={item.section} /> : <TileRow items={item.items} />;
}

function rowKey(row: InquiryRow): string {
  return row.key;
}

export function InquiryDirectoryPage() {
  const [searchQuery, setSearchQuery] = useState('');
  const entry = useInquiries();
  const queryClient = useQueryClient();
  const metrics = useScreenMetrics();
  const view = chooseEntryView(entry);

  const retryInquiries = useCallback(() => {
    void refreshEntries(queryClient, [inquiriesKey]);
  }, [queryClient]);

  const { top, left, right } = metrics.padding;
  return (
    <View style={[styles.page, { paddingTop: top, paddingLeft: left, paddingRight: right }]}>
      {view.kind === 'loading' ? (
        <View style={styles.centre} testID="inquiry-loading">
          <ActivityIndicator size="large" color={AppColors.brandGreen} />
        </View>
      ) : view.kind === 'error' ? (
        <ErrorView onRetry={retryInquiries} />
      ) : (
        <DataView catalogue={view.data} searchQuery={searchQuery} onSearchChange={setSearchQuery} />
      )}
    </View>
  );
}

function ErrorView({ onRetry }: { onRetry: () => void }) {
  const scale = useDesignScale();
  return (
    <View style={styles.centre} testID="inquiry-error">
      <Icon name="wifi-off" size={scale.f(40)} color={AppColors.brandGreen} />
      <Text variant="title" style={styles.errorText}>
        {strings.inquiry.error}
      </Text>
      <RetryButton onPress={onRetry} testID="inquiry-retry" />
    </View>
  );
}

interface DataViewProps {
  catalogue: InquiryCatalogue;
  searchQuery: string;
  onSearchChange: (text: string) => void;
}

function DataView({ catalogue, searchQuery, onSearchChange }: DataViewProps) {
  const queryClient = useQueryClient();
  const metrics = useScreenMetrics();
  const scale = useDesignScale();
  const textScale = useTextScale();
  const [refreshing, setRefreshing] = useState(false);

  const width = metrics.width;
  const inset = metrics.pagePadding;
  const rule = gridRule(width);
  const gridWidth = width - metrics.padding.left - metrics.padding.right - 2 * inset;
  const tileWidth = cellWidth(gridWidth, rule);
  const grid = useMemo<GridLayout>(
    () => ({
      rule,
      cellWidth: tileWidth,
      inset,
      rowStyle: StyleSheet.create({ row: { ...styles.tileRow, paddingHorizontal: inset, gap: rule.gap, paddingBottom: rule.gap } }).row,
    }),
    [rule.columns, rule.gap, rule.tileHeight, tileWidth, inset], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const shown = useMemo(() => filterShownSections(catalogue.sections, searchQuery), [catalogue.sections, searchQuery]);
  const rows = useMemo(() => buildRows(shown, rule.columns), [shown, rule.columns]);

  // Every row has a known height, so the list places rows without measuring them.
  const headerHeight = sectionHeaderHeight(scale, textScale);
  const rowHeight = rule.tileHeight + rule.gap;
  const offsets = useMemo(() => {
    const out = new Array<number>(rows.length + 1);
    out[0] = 0;
    rows.forEach((row, i) => {
      out[i + 1] = out[i] + (row.kind === 'header' ? headerHeight : rowHeight);
    });
    return out;
  }, [rows, headerHeight, rowHeight]);
  const getItemLayout = useCallback(
    (_: ArrayLike<InquiryRow> | null | undefined, index: number) => ({
      length: offsets[index + 1] - offsets[index],
      offset: offsets[index],
      index,
    }),
    [offsets],
  );

  const refreshInquiries = useCallback(async () => {
    setRefreshing(true);
    try {
      // Settles when the entry has its new value, whether the fetch worked or not.
      await refreshEntries(queryClient, [inquiriesKey]);
    } finally {
      setRefreshing(false);
    }
  }, [queryClient]);

  const footer = useMemo(() => <View style={{ height: metrics.tabBarClearance }} testID="inquiry-end-band" />, [metrics.tabBarClearance]);

  return (
    <View style={styles.page}>
      <InquiryHeader width={width} inset={inset} fromCache={catalogue.fromCache} />
      <InquirySearchField value={searchQuery} onChangeText={onSearchChange} inset={inset} />
      <GridContext.Provider value={grid}>
        <FlatList
          testID="inquiry-list"
          style={styles.list}
          data={rows}
          renderItem={renderRow}
          keyExtractor={rowKey}
          getItemLayout={getItemLayout}
          contentContainerStyle={styles.listContent}
          ListEmptyComponent={EMPTY}
          ListFooterComponent={footer}
          initialNumToRender={8}
          maxToRenderPerBatch={6}
          windowSize={3}
          alwaysBounceVertical
          bounces
          overScrollMode="always"
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refreshInquiries}
              colors={[AppColors.brandGreen]}
              tintColor={AppColors.brandGreen}
            />
          }
        />
      </GridContext.Provider>
    </View>
  );
}

interface InquiryHeaderProps {
  width: number;
  inset: number;
  fromCache: boolean;
}

/** Title block and channel buttons: one row from 360 wide, stacked below that. */
function InquiryHeader({ width, inset, fromCache }: InquiryHeaderProps) {
  const scale = useDesignScale();
  const wide = width >= 360;
  const showLabels = width >= 390;
  const buttons = (
    <View style={[styles.channels, { gap: scale.w(8) }, wide ? null : styles.channelsBelow]} testID="inquiry-channels">
      <ChannelButton
        logo={EITAA_LOGO}
        link={eitaaChannelLink}
        label={strings.inquiry.eitaa}
        showLabel={showLabels}
        accessibilityLabel={strings.inquiry.eitaaLabel}
        testID="channel-eitaa"
      />
      <ChannelButton
        logo={BALE_LOGO}
        link={baleChannelLink}
        label={strings.inquiry.bale}
        showLabel={showLabels}
        accessibilityLabel={strings.inquiry.baleLabel}
        testID="channel-bale"
      />
    </View>
  );
  return (
    <View style={[styles.header, { paddingHorizontal: inset }, wide ? styles.headerRow : null]} testID="inquiry-header">
      <View style={wide ? styles.titleBlockWide : null} testID="inquiry-title-block">
        <View style={styles.titleRow}>
          <Text variant="headline" size={wide ? 22 : 20} lines={1} style={styles.title} role="heading">
            {strings.inquiry.title}
          </Text>
          {fromCache ? (
            <View style={styles.offline} testID="inquiry-offline-pill">
              <Text variant="caption" weight={800} color={AppColors.brandGreen}>
                {strings.common.offline}
              </Text>
            </View>
          ) : null}
        </View>
        <Text variant="secondary">{strings.inquiry.subtitle}</Text>
      </View>
      {buttons}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  errorText: { textAlign: 'center' },
  header: { paddingTop: 16, paddingBottom: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  titleBlockWide: { flex: 1, marginEnd: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1 },
  offline: {
    marginStart: 8,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: AppColors.brandTint,
  },
  channels: { flexDirection: 'row', alignItems: 'center' },
  channelsBelow: { alignSelf: 'flex-start', marginTop: 10 },
  list: { flex: 1, marginTop: 10 },
  listContent: { flexGrow: 1 },
  tileRow: { flexDirection: 'row' },
  // The list clones this element and keeps its style: it fills the viewport left under the field.
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
});

const EMPTY = (
  <View style={styles.empty} testID="inquiry-empty">
    <Text variant="secondary">{strings.inquiry.empty}</Text>
  </View>
);

