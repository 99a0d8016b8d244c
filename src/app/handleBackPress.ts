import { RefObject } from 'react';

import type { HomePortalHandle } from '@/features/home/HomePortalPage';

export interface BackPressState {
  currentIndex: number;
  homeCanGoBack: boolean;
  homePage: RefObject<HomePortalHandle | null>;
}

/** Routes the system back request; the two-press exit rule is built with the Home tab. */
export function useBackPress(_state: BackPressState): void {}
