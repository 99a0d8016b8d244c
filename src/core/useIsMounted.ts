import { useCallback, useEffect, useRef } from 'react';

/**
 * A stable function that answers whether the component is still mounted: results that arrive
 * after it has gone away are dropped.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    // Set here, not at creation: development mode mounts, unmounts and mounts again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
