// The News page suite's helpers: the list laid out as a phone lays it out, and its pull.
import { RefreshControl } from 'react-native';

import { act, fireEvent, screen } from '@/test/render';
import { flushQueryNotifications } from '@/test/settleQueries';

type TestElement = ReturnType<typeof screen.getByText>;

/**
 * Lays the list out as a phone does: the viewport, the content and each built cell get a size
 * (cells 100 high), batch after batch, until no new cell is built. Without sizes a virtualised
 * list keeps to its first rows.
 */
export async function layOut() {
  const list = screen.getByTestId('news-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 620 } } });
  const measured = new Set<unknown>();
  for (let round = 0; round < 10; round++) {
    // The cells: jest's scroll view holds them directly and reports the content size itself.
    const cells = list.findAll((node: TestElement) => node !== list && typeof node.type === 'string' && typeof node.props.onLayout === 'function', { deep: false });
    fireEvent(list, 'contentSizeChange', 360, 100 * cells.length);
    const fresh = cells.filter((cell: TestElement) => !measured.has(cell.props.onLayout));
    if (round > 0 && fresh.length === 0) return;
    cells.forEach((cell: TestElement, i: number) => {
      measured.add(cell.props.onLayout);
      fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y: 100 * i, width: 360, height: 100 } } });
    });
    // The list builds further cells in batches, each a moment after the last.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  }
}

/** Whether a ref's target (the mocked native view) draws the element: they share its props. */
export function isElement(target: unknown, element: TestElement): boolean {
  const props = (target as { props?: Record<string, unknown> } | null)?.props;
  return !!props && props.testID === element.props.testID && props.children === element.props.children && props.style === element.props.style;
}

/** Starts a pull; the returned promise settles when the page's refresh has ended. */
export function startPull(): Promise<void> {
  const onRefresh = screen.UNSAFE_getByType(RefreshControl).props.onRefresh as () => Promise<void>;
  let done!: Promise<void>;
  act(() => {
    done = onRefresh();
  });
  return done;
}

export async function pull() {
  const done = startPull();
  await act(async () => {
    await done;
  });
  await flushQueryNotifications();
}
