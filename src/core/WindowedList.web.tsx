import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { WindowedListProps } from './windowedList.types';
import { measuredOffsets, planRows, RowPlan, RowRange, rowsIn, samePlan, windowAround } from './windowing';
import { plainViewProps } from './webStyle';

/*
 * The browser's list: plain elements in react-native-web's markup, its own windowing. Rows sit in
 * flow between spacers; a row's place comes from the caller's offsets, or from the sizes one
 * resize observer reports (read in its callback, where layout is fresh: nothing is measured in a
 * timer or forced), with an estimate for rows not built yet. The window follows a passive scroll
 * listener and is set in state only when the rows it builds change.
 */

// react-native-web's vertical ScrollView: the same keys and values, so the same classes.
const scrollStyles = StyleSheet.create({
  base: {
    flexGrow: 1,
    flexShrink: 1,
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
  } as object,
  hideScrollbar: { scrollbarWidth: 'none' } as object,
});

const VIEW_CLASS = plainViewProps(undefined).className;
const NO_ROWS: RowRange = { start: 0, end: 0 };
// Until a row has been measured.
const FIRST_ESTIMATE = 120;

interface ViewState {
  /** The scroll position the window was last built for. */
  top: number;
  /** The viewport's height; 0 until the observer has reported it. */
  height: number;
  /** Where the first row starts in the scrolled content (below the header). */
  rowsStart: number;
}

/** Row heights by key, with their sum and count for the estimate. */
class RowSizes {
  heights = new Map<string, number>();
  private sum = 0;

  /** True when the height is new for the row. */
  set(key: string, height: number): boolean {
    const old = this.heights.get(key);
    if (old === height) return false;
    this.heights.set(key, height);
    this.sum += height - (old ?? 0);
    return true;
  }

  offsets(keys: readonly string[]): number[] {
    const estimate = this.heights.size > 0 ? this.sum / this.heights.size : FIRST_ESTIMATE;
    return measuredOffsets(keys, this.heights, estimate);
  }
}

type Track = (node: HTMLDivElement, key: string) => () => void;

interface CellProps<T> {
  row: T;
  id: string;
  renderRow: (row: T) => React.ReactElement | null;
  cellStyle: ((row: T) => unknown) | undefined;
  cellTestID: ((row: T) => string | undefined) | undefined;
  track: Track;
}

// Built again only when its row or how rows are drawn changes: a scroll builds only the rows new to the window.
const Cell = memo(function Cell<T>({ row, id, renderRow, cellStyle, cellTestID, track }: CellProps<T>) {
  const node = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => track(node.current!, id), [track, id]);
  return (
    <div ref={node} {...plainViewProps(cellStyle?.(row), cellTestID?.(row))}>
      {renderRow(row)}
    </div>
  );
}) as <T>(props: CellProps<T>) => React.ReactElement;

function windowFor(offsets: readonly number[], view: ViewState, overscan: number, initialRowCount: number): RowRange {
  if (view.height === 0) return { start: 0, end: Math.min(offsets.length - 1, initialRowCount) };
  return windowAround(offsets, view.top - view.rowsStart, view.height, overscan);
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((key, i) => key === b[i]);
}

/** In the browser: the list's own windowing over plain elements. */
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
  overscan,
  phone: _phone,
}: WindowedListProps<T>) {
  const scrollNode = useRef<HTMLDivElement>(null);
  const contentNode = useRef<HTMLDivElement>(null);
  const headerNode = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<ViewState>({ top: 0, height: 0, rowsStart: 0 });
  const [sizes] = useState(() => new RowSizes());
  // Bumped when rows have been measured anew.
  const [sizesSeen, setSizesSeen] = useState(0);
  // The row that holds the focus stays built while it is scrolled away (keyboard users come back to it).
  const [focusedKey, setFocusedKey] = useState<string | null>(null);

  const keys = useMemo(() => data.map(rowKey), [data, rowKey]);
  const measured = !rowOffsets;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- sizesSeen: the sizes are a mutable store
  const offsets = useMemo(() => rowOffsets ?? sizes.offsets(keys), [rowOffsets, keys, sizes, sizesSeen]);
  const kept = focusedKey === null ? -1 : keys.indexOf(focusedKey);
  const plan = useMemo(
    () => planRows(offsets, windowFor(offsets, view, overscan, initialRowCount), kept),
    [offsets, view, overscan, initialRowCount, kept],
  );

  // What the event handlers read: the last committed state.
  const live = useRef({ offsets, view, plan, keys, kept, measured, onVisibleRowsChange, overscan, initialRowCount, visible: [] as string[] });
  useLayoutEffect(() => {
    Object.assign(live.current, { offsets, view, plan, keys, kept, measured, onVisibleRowsChange, overscan, initialRowCount });
  });

  const reportVisible = useCallback(() => {
    const now = live.current;
    const node = scrollNode.current;
    if (!now.onVisibleRowsChange || !node) return;
    const top = node.scrollTop - now.view.rowsStart;
    const range = now.view.height === 0 ? NO_ROWS : rowsIn(now.offsets, top, top + now.view.height);
    const visible = now.keys.slice(range.start, range.end);
    if (sameKeys(visible, now.visible)) return;
    now.visible = visible;
    now.onVisibleRowsChange(visible);
  }, []);

  const observer = useRef<ResizeObserver | null>(null);
  const cellKeys = useRef(new Map<Element, string>());
  const onResize = useCallback(
    (entries: ResizeObserverEntry[]) => {
      const now = live.current;
      let height = now.view.height;
      let moved = false;
      for (const entry of entries) {
        if (entry.target === scrollNode.current) {
          // A viewport of no height builds nothing new: the window stays where it was.
          if (entry.contentRect.height > 0) height = entry.contentRect.height;
          continue;
        }
        const key = cellKeys.current.get(entry.target);
        if (key === undefined || !now.measured) continue;
        const box = entry.borderBoxSize?.[0];
        if (sizes.set(key, box ? box.blockSize : (entry.target as HTMLElement).offsetHeight)) moved = true;
      }
      // Layout is fresh in the observer's callback: these reads cost nothing.
      const head = headerNode.current;
      const first = head ? null : (contentNode.current?.firstElementChild as HTMLElement | null);
      const rowsStart = head ? head.offsetTop + head.offsetHeight : (first?.offsetTop ?? 0);
      if (height !== now.view.height || rowsStart !== now.view.rowsStart) setView((v) => ({ ...v, height, rowsStart }));
      // Every new size moves the rows after it, or the estimate for the rows not built.
      if (moved) setSizesSeen((n) => n + 1);
      reportVisible();
    },
    [sizes, reportVisible],
  );
  const observe = useCallback(
    (node: Element) => {
      observer.current ??= new ResizeObserver(onResize);
      observer.current.observe(node);
      return () => observer.current?.unobserve(node);
    },
    [onResize],
  );

  const track = useCallback<Track>(
    (node, key) => {
      cellKeys.current.set(node, key);
      const stop = measured ? observe(node) : null;
      return () => {
        stop?.();
        cellKeys.current.delete(node);
      };
    },
    [measured, observe],
  );

  const hasHeader = header != null;
  useLayoutEffect(() => {
    const stops = [observe(scrollNode.current!)];
    if (hasHeader) stops.push(observe(headerNode.current!));
    return () => stops.forEach((stop) => stop());
  }, [observe, hasHeader]);

  useEffect(() => () => observer.current?.disconnect(), []);

  useEffect(() => {
    const node = scrollNode.current!;
    const onScroll = () => {
      const now = live.current;
      const top = node.scrollTop;
      const next = { ...now.view, top };
      if (!samePlan(planRows(now.offsets, windowFor(now.offsets, next, now.overscan, now.initialRowCount), now.kept), now.plan)) {
        setView((v) => (v.top === top ? v : { ...v, top }));
      }
      reportVisible();
    };
    const onFocusIn = (event: FocusEvent) => {
      let cell = event.target as Node | null;
      while (cell && cell.parentNode !== contentNode.current) cell = cell.parentNode;
      const key = cell ? cellKeys.current.get(cell as Element) : undefined;
      if (key !== undefined) setFocusedKey(key);
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('focusin', onFocusIn);
    return () => {
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('focusin', onFocusIn);
    };
  }, [reportVisible]);

  // A change of rows may change what is in view without a scroll.
  useEffect(reportVisible);

  return (
    <div
      ref={scrollNode}
      role={role}
      {...plainViewProps([scrollStyles.base, showsVerticalScrollIndicator === false && scrollStyles.hideScrollbar, style], testID)}
    >
      <div ref={contentNode} {...plainViewProps(contentContainerStyle)}>
        {hasHeader ? (
          <div ref={headerNode} className={VIEW_CLASS}>
            {header}
          </div>
        ) : null}
        {data.length === 0 ? (empty ?? null) : (
          <Rows plan={plan} data={data} keys={keys} renderRow={renderRow} cellStyle={cellStyle} cellTestID={cellTestID} track={track} />
        )}
        {footer != null ? <div className={VIEW_CLASS}>{footer}</div> : null}
      </div>
    </div>
  );
}

interface RowsProps<T> extends Omit<CellProps<T>, 'row' | 'id'> {
  plan: RowPlan;
  data: readonly T[];
  keys: readonly string[];
}

/** The rows of the plan in order, with a spacer for each stretch left out. */
function Rows<T>({ plan, data, keys, ...look }: RowsProps<T>) {
  const out: React.ReactNode[] = [];
  let from = 0;
  plan.runs.forEach((run, i) => {
    if (run.start > from) out.push(<div key={`\u0000spacer${i}`} className={VIEW_CLASS} style={{ height: plan.spacers[i] }} />);
    for (let r = run.start; r < run.end; r++) out.push(<Cell key={keys[r]} row={data[r]} id={keys[r]} {...look} />);
    from = run.end;
  });
  if (data.length > from) {
    out.push(<div key={'\u0000spacer-end'} className={VIEW_CLASS} style={{ height: plan.spacers[plan.runs.length] }} />);
  }
  return <>{out}</>;
}
