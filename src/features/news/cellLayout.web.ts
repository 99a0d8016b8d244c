import { useCallback, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

type LayoutHandler = (event: LayoutChangeEvent) => void;

const handlers = new WeakMap<Element, { current: LayoutHandler | undefined }>();
let observer: ResizeObserver | null = null;

// react-native-web answers a view's onLayout from a resize observer too, but measures each view
// in a timer task of its own, reading offsets up to the page: while the list scrolls, each of
// those tasks forced a fresh layout after the list's last change. Read inside the observer's
// callback, the offsets come from the layout just made, and every cell of a batch shares it.
// The values are the ones react-native-web reports: the cell against its parent (the list's
// content container, which has no border and does not scroll).
function cellObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const node = entry.target as HTMLElement;
      const handler = handlers.get(node)?.current;
      if (!handler || !node.isConnected) continue;
      const layout = { x: node.offsetLeft, y: node.offsetTop, width: node.offsetWidth, height: node.offsetHeight };
      handler({ nativeEvent: { layout, target: node }, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
    }
  });
  return observer;
}

/** The props that report a list cell's layout to the list: a ref its shared observer watches. */
export function useCellLayout(onLayout: LayoutHandler | undefined) {
  const latest = useRef<LayoutHandler | undefined>(onLayout);
  useLayoutEffect(() => {
    latest.current = onLayout;
  }, [onLayout]);
  const observed = useRef<HTMLElement | null>(null);
  // react-native-web hands a view's ref its DOM element, and merges refs so that a cleanup returned
  // from here would be dropped: the element is let go when the ref is called with null.
  const ref = useCallback((view: View | null) => {
    const node = view as unknown as HTMLElement | null;
    const before = observed.current;
    if (before === node) return;
    const watch = cellObserver();
    if (before) {
      watch.unobserve(before);
      handlers.delete(before);
    }
    observed.current = node;
    if (node) {
      handlers.set(node, latest);
      watch.observe(node);
    }
  }, []);
  return { ref };
}
