import { createContext, useContext, useEffect } from 'react';

/** Told +1 when a modal opens and -1 when it closes; given by the app root. */
export const AppBehindModalContext = createContext<((change: 1 | -1) => void) | null>(null);

/**
 * Called by a modal with whether it is open. The browser draws a modal outside the app's root, and
 * the page behind it would stay readable and focusable: while one is open, the root hides the
 * app from the accessibility tree and the tab order (see AppRoot).
 */
export function useHidesAppBehind(open: boolean): void {
  const change = useContext(AppBehindModalContext);
  useEffect(() => {
    if (!open || !change) return;
    change(1);
    return () => change(-1);
  }, [open, change]);
}
