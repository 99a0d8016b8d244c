import { ComponentRef, RefObject, useCallback, useEffect, useRef } from 'react';

import { moveFocus } from '@/platform/moveFocus';

import type { Text } from './Text';

export type TitleRef = RefObject<ComponentRef<typeof Text> | null>;

/**
 * A retry button goes with its error view once the data arrives, and the focus would go to
 * nothing: after a retry, the first data view hands it to the page's title.
 */
export function useFocusAfterRetry(kind: 'loading' | 'error' | 'data'): { titleRef: TitleRef; retried: () => void } {
  const titleRef = useRef<ComponentRef<typeof Text>>(null);
  const pending = useRef(false);
  const retried = useCallback(() => {
    pending.current = true;
  }, []);
  // After the commit that built the data view, when the title holds its ref.
  useEffect(() => {
    if (kind !== 'data' || !pending.current) return;
    pending.current = false;
    moveFocus(titleRef.current);
  }, [kind]);
  return { titleRef, retried };
}
