import type * as BannerCardModule from './BannerCard';

// Android: a require run only when the banners are first built (the bundle is one file there).
export const loadBannerCard = async () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require, not an import: run only when the banners are first built
  (require('./BannerCard') as typeof BannerCardModule).BannerCard;
