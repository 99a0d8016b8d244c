import React, { createContext, memo, useContext, useMemo } from 'react';
import { RefreshControl, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { AppColors } from '@/core/colors';
import { useDesignScale, useScreenMetrics, useTextScale } from '@/core/layout';
import { toPersianDigits } from '@/core/persianDigits';
import { strings } from '@/core/strings';
import { Text } from '@/core/Text';
import { useAnnouncement } from '@/core/useAnnouncement';
import { WindowedList } from '@/core/WindowedList';
import type { InquiryItem, InquirySection } from '@/data/inquiries';
import { inquiriesKey } from '@/data/queryKeys';
import { usePullToRefresh } from '@/data/usePullToRefresh';

import { filterSections, shownItemCount } from './filterSections';
import { cellWidth, GridRule, gridRule } from './gridRule';
import { buildRows, InquiryRow, rowOffsets } from './inquiryRows';
import { InquirySectionHeader, sectionHeaderHeight } from './InquirySectionHeader';
import { InquiryTile } from './InquiryTile';

const INQUIRY_KEYS = [inquiriesKey];

/** How long typing must pause before the result count is read out. */
export const RESULT_COUNT_PAUSE_MS = 700;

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
          <InquiryTile key={i} item={item} width={grid.cellWidth} height={grid.rule.tileHeight} growsWithText={grid.rule.growsWithText} />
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

function renderRow(row: InquiryRow) {
  return row.kind === 'header' ? <HeaderRow section={row.section} /> : <TileRow items={row.items} />;
}

function rowKey(row: InquiryRow): string {
  return row.key;
}

/** "۱۲ مورد یافت شد", "موردی یافت نشد", or nothing while there is no query. */
export function resultCountText(query: string, count: number): string | null {
  if (query.trim() === '') return null;
  return count === 0 ? strings.inquiry.empty : toPersianDigits(String(count)) + strings.inquiry.foundSuffix;
}

/** Keyed by the query: every keystroke starts the pause again, also when the count stays the same. */
function ResultCountAnnouncement({ text }: { text: string | null }) {
  useAnnouncement(text, RESULT_COUNT_PAUSE_MS);
  return null;
}

interface InquiryListProps {
  sections: readonly InquirySection[];
  /** The query the list shows; it may trail the field's text while typing goes on (a transition). */
  query: string;
  /** The page header and the search field, when they scroll with the list. */
  top: React.ReactElement | null;
}

/** The shown sections as one virtualised list of header rows and tile rows, ending clear of the tab bar. */
export const InquiryList = memo(function InquiryList({ sections, query, top }: InquiryListProps) {
  const metrics = useScreenMetrics();
  const scale = useDesignScale();
  const textScale = useTextScale();
  const { refreshing, onRefresh } = usePullToRefresh(INQUIRY_KEYS);

  const width = metrics.width;
  const inset = metrics.pagePadding;
  // One rule object per width: the grid below, and the rows drawn with it, keep their identity.
  const rule = useMemo(() => gridRule(width), [width]);
  // The page keeps clear of the side insets.
  const gridWidth = width - metrics.padding.left - metrics.padding.right - 2 * inset;
  const tileWidth = cellWidth(gridWidth, rule);
  const grid = useMemo<GridLayout>(
    () => ({
      rule,
      cellWidth: tileWidth,
      inset,
      rowStyle: StyleSheet.create({ row: { ...styles.tileRow, paddingHorizontal: inset, gap: rule.gap, paddingBottom: rule.gap } }).row,
    }),
    [rule, tileWidth, inset],
  );

  const shown = useMemo(() => filterSections(sections, query), [sections, query]);
  const rows = useMemo(() => buildRows(shown, rule.columns), [shown, rule.columns]);

  // Below 600 wide every row has a known height, so the list places rows without measuring
  // them; wider, tiles grow with their titles and the list measures.
  const headerHeight = sectionHeaderHeight(scale, textScale);
  const tilesHeight = rule.tileHeight + rule.gap;
  const offsets = useMemo(
    () => (rule.growsWithText ? null : rowOffsets(rows, { header: headerHeight, tiles: tilesHeight })),
    [rows, rule.growsWithText, headerHeight, tilesHeight],
  );
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[AppColors.brandGreen]} tintColor={AppColors.brandGreen} />,
    [refreshing, onRefresh],
  );

  const footer = useMemo(() => <View style={{ height: metrics.tabBarClearance }} testID="inquiry-end-band" />, [metrics.tabBarClearance]);

  return (
    <GridContext.Provider value={grid}>
      <ResultCountAnnouncement key={query} text={resultCountText(query, shownItemCount(shown))} />
      <WindowedList
        testID="inquiry-list"
        style={styles.list}
        data={rows}
        renderRow={renderRow}
        rowKey={rowKey}
        rowOffsets={offsets}
        contentContainerStyle={styles.listContent}
        header={top}
        empty={EMPTY}
        footer={footer}
        initialRowCount={8}
        rowsPerBatch={6}
        // Half a screen drawn beyond the visible rows, mostly ahead in the scroll direction: a
        // keystroke redraws little more than what is on screen, a fling still finds rows ready.
        windowSize={1.5}
        coveredBottom={metrics.tabBarClearance}
        bounces
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
      />
    </GridContext.Provider>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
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
