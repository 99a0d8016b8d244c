import { createContext, useContext } from 'react';

/**
 * Whether the tab page around a component is the one shown. Kept-alive pages stay mounted
 * while hidden; what they announce waits until they are shown. Outside a tab page: true.
 */
export const PageActiveContext = createContext(true);

export function usePageActive(): boolean {
  return useContext(PageActiveContext);
}
