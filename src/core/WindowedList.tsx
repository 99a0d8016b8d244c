import React, { createContext, useCallback, useContext, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { FlatList, LayoutChangeEvent, ListRenderItemInfo, Platform, StyleProp, StyleSheet, View, ViewabilityConfig, ViewProps, ViewStyle, ViewToken } from 'react-native';

import { CELLS_REPORT_PLACES, placeInContent } from './cellPlace';
import { focusLastControlIn, keepFocusInView } from './listFocus';
import type { WindowedListProps } from './windowedList.types';
import { rowLayout } from './windowing';

const VIEWABILITY: ViewabilityConfig = { itemVisiblePercentThreshold: 0 };
// Tab order runs through the DOM in the browser: only there can it reach past the rows built.
const KEYBOARD_ENDS = Platform.OS === 'web';
const FOCUS_CAPTURE_AS_FOCUS = Platform.OS === 'web';
// How long after a control takes the focus the list keeps it in view while rows settle around it.
const FOCUS_SETTLE_MS = 1000;

interface Cells {
  cellStyle?: (row: unknown) => StyleProp<ViewStyle>;
  cellTestID?: (row: unknown) => string | undefined;
  /** Told when the last row is built and when it goes. */
  lastBuilt: (built: boolean) => void;
  rowCount: number;
  /** Every built cell's report of its place, run after any cell has changed size. */
  places: Places;
}

/**
 * react-native-web sends a layout event only when an element's size changes (a resize observer),
 * so the place VirtualizedList keeps for each cell (_onCellLayout) goes stale when a row above it
 * grows or shrinks, and the window it builds from those places kept adding and dropping rows at the
 * list's end. After any cell's layout event every built cell reports its place again.
 */
class Places {
  private reports = new Set<() => void>();
  private frame: number | null = null;

  add(report: () => void): () => void {
    this.reports.add(report);
    return () => this.reports.delete(report);
  }

  private focusedAt = -Infinity;

  /** A control in the list has taken the focus. */
  focused(): void {
    this.focusedAt = Date.now();
  }

  changed(): void {
    if (this.frame !== null) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.reports.forEach((report) => report());
      // Rows built around a control that just took the focus can move it under the tab bar's band.
      if (Date.now() - this.focusedAt < FOCUS_SETTLE_MS) keepFocusInView();
    });
  }
}

const CellsContext = createContext<Cells>({ lastBuilt: () => {}, rowCount: 0, places: new Places() });

interface CellProps {
  item: unknown;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  cellKey?: string;
  index?: number;
  onFocusCapture?: (event: never) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

// Cells are the list content's own children: a cell that grows fills what the rows leave of the
// viewport (the content container grows to it).
function WindowedCell({ item, style, children, cellKey: _cellKey, index, onFocusCapture, onLayout }: CellProps) {
  const cells = useContext(CellsContext);
  const { places } = cells;
  const node = useRef<View>(null);
  const lastY = useRef<number | null>(null);
  const onCellLayout = useMemo(
    () =>
      onLayout && CELLS_REPORT_PLACES
        ? (event: LayoutChangeEvent) => {
            lastY.current = event.nativeEvent.layout.y;
            onLayout(event);
            places.changed();
          }
        : onLayout,
    [onLayout, places],
  );
  useEffect(() => {
    if (!onLayout || !CELLS_REPORT_PLACES) return;
    return places.add(() => {
      const place = placeInContent(node.current);
      if (!place || place.y === lastY.current) return;
      lastY.current = place.y;
      onLayout({ nativeEvent: { layout: place } } as LayoutChangeEvent);
    });
  }, [onLayout, places]);
  const last = index === cells.rowCount - 1;
  const { lastBuilt } = cells;
  useEffect(() => {
    // Only the browser's keyboard end stop listens.
    if (!last || !KEYBOARD_ENDS) return;
    lastBuilt(true);
    return () => lastBuilt(false);
  }, [last, lastBuilt]);
  // VirtualizedList keeps a viewport of rows built around the cell that last took the focus
  // (_onCellFocusCapture, _getNonViewportRenderRegions), so that Tab finds the next row built.
  // react-native-web's View drops onFocusCapture (forwardedProps' focusProps: onFocus, onBlur);
  // React's onFocus bubbles from the row's controls, so there it is passed as onFocus.
  const onFocus = useCallback(
    (event: never) => {
      places.focused();
      onFocusCapture?.(event);
    },
    [places, onFocusCapture],
  );
  const focus = (FOCUS_CAPTURE_AS_FOCUS ? { onFocus } : { onFocusCapture }) as ViewProps;
  return (
    <View ref={node} onLayout={onCellLayout} {...focus} style={[style, cells.cellStyle?.(item)]} testID={cells.cellTestID?.(item)}>
      {children}
    </View>
  );
}

interface EndStopHandle {
  setLastBuilt: (built: boolean) => void;
}

/**
 * A tab stop after the rows while the last rows are not built: Shift+Tab from below the list lands
 * here, the list scrolls to its end (again each time its content grows, as it learns the rows'
 * heights) and the focus goes on to the last control there.
 */
function EndStop({ handleRef, wantedRef, scrollNode, onReach, inList }: EndStopProps) {
  const [lastBuilt, setLastBuilt] = useState(false);
  useImperativeHandle(handleRef, () => ({ setLastBuilt }), []);
  useEffect(() => {
    if (!lastBuilt || !wantedRef.current) return;
    wantedRef.current = false;
    focusLastControlIn(scrollNode());
  }, [lastBuilt, wantedRef, scrollNode]);
  if (lastBuilt) return null;
  return (
    <View
      focusable
      // A list may hold only its items: the stop is one while it stands there.
      role={inList ? 'listitem' : undefined}
      style={styles.endStop}
      onFocus={() => {
        wantedRef.current = true;
        onReach();
      }}
      onBlur={() => {
        wantedRef.current = false;
      }}
      testID="list-end-stop"
    />
  );
}

interface EndStopProps {
  handleRef: React.RefObject<EndStopHandle | null>;
  /** True from the stop's focus until the focus has gone on. */
  wantedRef: React.RefObject<boolean>;
  scrollNode: () => unknown;
  onReach: () => void;
  /** The rows are the items of a list. */
  inList: boolean;
}

/** React Native's FlatList, on the phone and in the browser. */
export function WindowedList<T>({
  testID,
  data,
  renderRow,
  rowKey,
  style,
  contentContainerStyle,
  header,
  empty,
  footer,
  rowOffsets,
  cellStyle,
  cellTestID,
  onVisibleRowsChange,
  showsVerticalScrollIndicator,
  role,
  initialRowCount,
  rowsPerBatch,
  windowSize,
  coveredBottom,
  refreshControl,
  keyboardShouldPersistTaps,
  bounces,
}: WindowedListProps<T>) {
  const renderItem = useCallback(({ item }: ListRenderItemInfo<T>) => renderRow(item), [renderRow]);
  const getItemLayout = useMemo(
    () =>
      rowOffsets
        ? (_: ArrayLike<T> | null | undefined, index: number) => rowLayout(rowOffsets, index)
        : undefined,
    [rowOffsets],
  );
  const onViewableItemsChanged = useMemo(
    () =>
      onVisibleRowsChange
        ? ({ viewableItems }: { viewableItems: ViewToken<T>[] }) => onVisibleRowsChange(viewableItems.map((token) => token.key))
        : undefined,
    [onVisibleRowsChange],
  );

  const list = useRef<FlatList<T>>(null);
  const endStop = useRef<EndStopHandle>(null);
  const lastBuilt = useCallback((built: boolean) => endStop.current?.setLastBuilt(built), []);
  const scrollToEnd = useCallback(() => list.current?.scrollToEnd({ animated: false }), []);
  const scrollNode = useCallback(() => list.current?.getScrollableNode(), []);
  const endWanted = useRef(false);
  const onContentSizeChange = useCallback(() => {
    if (endWanted.current) scrollToEnd();
  }, [scrollToEnd]);
  const [places] = useState(() => new Places());
  const cells = useMemo(
    () => ({ cellStyle, cellTestID, lastBuilt, rowCount: data.length, places }) as Cells,
    [cellStyle, cellTestID, lastBuilt, data.length, places],
  );
  const listFooter = KEYBOARD_ENDS && data.length > 0 ? (
    <>
      {footer}
      <EndStop handleRef={endStop} wantedRef={endWanted} scrollNode={scrollNode} onReach={scrollToEnd} inList={role === 'list'} />
    </>
  ) : footer;
  // The browser scrolls a focused control into the scrollport less this padding: clear of the bar.
  const listStyle = useMemo(
    () => (KEYBOARD_ENDS && coveredBottom ? [style, { scrollPaddingBottom: coveredBottom } as ViewStyle] : style),
    [style, coveredBottom],
  );
  return (
    <CellsContext.Provider value={cells}>
      <FlatList
        ref={list}
        testID={testID}
        role={role}
        style={listStyle}
        data={data}
        renderItem={renderItem}
        keyExtractor={rowKey}
        getItemLayout={getItemLayout}
        CellRendererComponent={WindowedCell}
        contentContainerStyle={contentContainerStyle}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={listFooter}
        initialNumToRender={initialRowCount}
        maxToRenderPerBatch={rowsPerBatch}
        windowSize={windowSize}
        viewabilityConfig={onViewableItemsChanged ? VIEWABILITY : undefined}
        onViewableItemsChanged={onViewableItemsChanged}
        onContentSizeChange={KEYBOARD_ENDS ? onContentSizeChange : undefined}
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
        alwaysBounceVertical
        bounces={bounces}
        overScrollMode={bounces ? 'always' : undefined}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        refreshControl={refreshControl}
      />
    </CellsContext.Provider>
  );
}

const styles = StyleSheet.create({
  endStop: { height: 0 },
});
