import React, { createContext, useCallback, useContext, useMemo } from 'react';
import { FlatList, ListRenderItemInfo, StyleProp, View, ViewabilityConfig, ViewProps, ViewStyle, ViewToken } from 'react-native';

import type { WindowedListProps } from './windowedList.types';
import { rowLayout } from './windowing';

const VIEWABILITY: ViewabilityConfig = { itemVisiblePercentThreshold: 0 };

interface CellLook {
  cellStyle?: (row: unknown) => StyleProp<ViewStyle>;
  cellTestID?: (row: unknown) => string | undefined;
}

const CellLookContext = createContext<CellLook>({});

interface CellProps {
  item: unknown;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  cellKey?: string;
  index?: number;
}

// Cells are the list content's own children: a cell that grows fills what the rows leave of the
// viewport (the content container grows to it).
function WindowedCell({ item, style, children, cellKey: _cellKey, index: _index, ...handlers }: CellProps) {
  const look = useContext(CellLookContext);
  // The list's layout and focus-capture handlers, which the cell must pass on.
  return (
    <View {...(handlers as ViewProps)} style={[style, look.cellStyle?.(item)]} testID={look.cellTestID?.(item)}>
      {children}
    </View>
  );
}

/** On the phone: React Native's FlatList. */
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
  overscan: _overscan,
  phone,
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
  const look = useMemo(() => ({ cellStyle, cellTestID }) as CellLook, [cellStyle, cellTestID]);
  const styledCells = cellStyle !== undefined || cellTestID !== undefined;
  return (
    <CellLookContext.Provider value={look}>
      <FlatList
        testID={testID}
        role={role}
        style={style}
        data={data}
        renderItem={renderItem}
        keyExtractor={rowKey}
        getItemLayout={getItemLayout}
        CellRendererComponent={styledCells ? WindowedCell : undefined}
        contentContainerStyle={contentContainerStyle}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        initialNumToRender={initialRowCount}
        viewabilityConfig={onViewableItemsChanged ? VIEWABILITY : undefined}
        onViewableItemsChanged={onViewableItemsChanged}
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
        {...phone}
      />
    </CellLookContext.Provider>
  );
}
