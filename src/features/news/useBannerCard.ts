import { useEffect, useState } from 'react';

import { logActionError } from '@/core/debugLog';
import { loadOnce } from '@/core/loadOnce';

import type { BannerCard } from './BannerCard';
import { loadBannerCard } from './loadBannerCard';

type BannerCardComponent = typeof BannerCard;

// A chunk lost on a bad link is not kept: the next build of the list asks again.
const bannerCardCode = loadOnce(loadBannerCard);

/** The banner card's component once `wanted` has been true and its code is in; null until then. */
export function useBannerCard(wanted: boolean): BannerCardComponent | null {
  // A function in state must be set through an updater, or React would call it.
  const [card, setCard] = useState<BannerCardComponent | null>(() => bannerCardCode.loaded());
  useEffect(() => {
    if (!wanted || card) return;
    let mounted = true;
    bannerCardCode.load().then(
      (component) => mounted && setCard(() => component),
      (error: unknown) => logActionError(error),
    );
    return () => {
      mounted = false;
    };
  }, [wanted, card]);
  return wanted ? card : null;
}
