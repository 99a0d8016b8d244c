// The banner block's code (its cards, the video players) is a chunk of its own, loaded once the
// first cards have painted.
export const loadBannerCard = () => import('./BannerCard').then((m) => m.BannerCard);
