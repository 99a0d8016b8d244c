import type { BannerItem } from '@/data/banners';
import type { NewsItem } from '@/data/news';

const CARD_GAP = 16;
const BANNER_GAP = 14;

/**
 * The rows of the news list. The banner block is not one footer but rows of the same virtualised
 * list, so that 20,000 banners cost what the few in view cost: a free-room row that grows to fill
 * what the cards leave of the viewport (it pushes the banners down to the tab bar's band), one row
 * per banner, and the band itself.
 */
export type FeedRow =
  | { kind: 'news'; key: string; item: NewsItem; gapBefore: number }
  | { kind: 'bannerRoom'; key: string; minHeight: number }
  | { kind: 'banner'; key: string; banner: BannerItem; gapBefore: number }
  | { kind: 'band'; key: string; height: number }
  | { kind: 'empty'; key: string };

interface FeedRowsInput {
  items: readonly NewsItem[];
  /** The banners not closed, in the server's order. */
  banners: readonly BannerItem[];
  /** False until the first cards have painted: the block keeps its place but holds no banner yet. */
  bannersBuilt: boolean;
  /** The free band under the block that the floating tab bar covers. */
  bandHeight: number;
}

/** Appends a running suffix to keys already seen, so a repeat never takes another row's key. */
function keyMaker(prefix: string): (base: string) => string {
  const seen = new Map<string, number>();
  return (base) => {
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n ? `${prefix}${base}#${n}` : `${prefix}${base}`;
  };
}

export function buildFeedRows({ items, banners, bannersBuilt, bandHeight }: FeedRowsInput): FeedRow[] {
  if (items.length === 0 && banners.length === 0) return [{ kind: 'empty', key: 'empty' }];
  // A news key stays with its entry when entries are added above it.
  const newsKey = keyMaker('news:');
  const rows: FeedRow[] = items.map((item, index) => ({
    kind: 'news',
    key: newsKey(`${item.createdAt}|${item.link}|${item.title}`),
    item,
    gapBefore: index === 0 ? 0 : CARD_GAP,
  }));
  rows.push({ kind: 'bannerRoom', key: 'banner-room', minHeight: items.length > 0 ? BANNER_GAP : 0 });
  if (bannersBuilt) {
    // Keyed by id and its repeat count: closing one id does not re-key (and re-create the video
    // players of) the banners after it.
    const bannerKey = keyMaker('banner:');
    banners.forEach((banner, index) => {
      rows.push({ kind: 'banner', key: bannerKey(banner.id), banner, gapBefore: index === 0 ? 0 : BANNER_GAP });
    });
  }
  rows.push({ kind: 'band', key: 'tab-bar-band', height: bandHeight });
  return rows;
}

/** The banner after the closed one that stays shown (another id), or null when there is none. */
export function bannerAfter(rows: readonly FeedRow[], closed: BannerItem): string | null {
  const at = rows.findIndex((row) => row.kind === 'banner' && row.banner === closed);
  if (at < 0) return null;
  for (let i = at + 1; i < rows.length; i++) {
    const row = rows[i];
    if (row.kind === 'banner' && row.banner.id !== closed.id) return row.key;
  }
  return null;
}

/**
 * The banner rows in view and up to `reach` rows beyond it on either side: only these get a
 * video player.
 */
export function bannersNearView(rows: readonly FeedRow[], viewableKeys: ReadonlySet<string>, reach = 2): Set<string> {
  const near = new Set<string>();
  if (viewableKeys.size === 0) return near;
  rows.forEach((row, index) => {
    if (!viewableKeys.has(row.key)) return;
    for (let i = Math.max(0, index - reach); i <= Math.min(rows.length - 1, index + reach); i++) {
      const around = rows[i];
      if (around.kind === 'banner') near.add(around.key);
    }
  });
  return near;
}
