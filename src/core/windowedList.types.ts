import type React from 'react';
import type { FlatListProps, StyleProp, ViewStyle } from 'react-native';

/** A vertical list that builds only the rows in and near view (React Native's FlatList, in the browser too). */
export interface WindowedListProps<T> {
  /** On the scrolling element: its scroll position and the rows are read through it. */
  testID: string;
  data: readonly T[];
  renderRow: (row: T) => React.ReactElement | null;
  rowKey: (row: T) => string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  header?: React.ReactElement | null;
  /** In place of the rows when there are none; it keeps its own style (it may grow into the viewport left). */
  empty?: React.ReactElement | null;
  footer?: React.ReactElement | null;
  /**
   * Where each row starts, from 0 at the first row, and last where the rows end (data.length + 1
   * entries): rows are placed without measuring them. Without it they are measured.
   */
  rowOffsets?: readonly number[] | null;
  /** The style of the element around a row (gaps, rows that grow). */
  cellStyle?: (row: T) => StyleProp<ViewStyle>;
  cellTestID?: (row: T) => string | undefined;
  /** The keys of the rows in view by any part, each time they change. */
  onVisibleRowsChange?: (keys: string[]) => void;
  showsVerticalScrollIndicator?: boolean;
  /** "list" when the rows are the items of one list, for screen readers. */
  role?: 'list';
  /** The rows built first, before the viewport is known; they stay built (the way back to the top). */
  initialRowCount: number;
  /** Rows built per step while the list fills its window. */
  rowsPerBatch: number;
  /** The height built, in viewports, centred on the view. */
  windowSize: number;
  /** The room at the bottom that a floating bar covers: a control that takes the focus is scrolled clear of it. */
  coveredBottom?: number;
  refreshControl?: FlatListProps<T>['refreshControl'];
  keyboardShouldPersistTaps?: FlatListProps<T>['keyboardShouldPersistTaps'];
  /** Pulls past the ends bounce (and reach the pull to refresh) also when the rows fit. */
  bounces?: boolean;
}
