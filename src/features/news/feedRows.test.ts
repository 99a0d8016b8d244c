/*
 * Checks the pure functions behind the feed's list, without rendering anything. `buildFeedRows`
 * turns cards and banners into one flat array of keyed rows, and the other two work on that array:
 * one finds the row that follows a closed banner, the other the banners close to the visible rows.
 * Both answer in row keys, so the exact key format matters throughout.
 */
import type { BannerItem } from '@/data/banners';
import type { NewsItem } from '@/data/news';

import { bannerAfter, bannersNearView, buildFeedRows, FeedRow } from './feedRows';

/**
 * The link is the same by default, so keys differ only by date and title unless a test passes
 * another link.
 */
function news(title: string, createdAt = 1, link = 'https://portal.example/1'): NewsItem {
  return { image: '', category: 'خبر', title, subtitle: '', excerpt: '', link, createdAt };
}
function banner(id: string): BannerItem {
  return { id, mediaUrl: `https://ads.example/${id}.png`, link: '', mediaKind: 'image' };
}

/** A row as a short text: kind, key and its spacing. */
function describeRow(row: FeedRow): string {
  // There is no default case: with strict null checks, a new row kind fails to compile until it is
  // described here.
  switch (row.kind) {
    case 'news':
    case 'banner':
      return `${row.kind} ${row.key} +${row.gapBefore}`;
    case 'bannerRoom':
      return `room min ${row.minHeight}`;
    case 'band':
      return `band ${row.height}`;
    case 'empty':
      return 'empty';
  }
}

describe('buildFeedRows', () => {
  const a = banner('a');
  const b = banner('b');
  it.each<[string, NewsItem[], BannerItem[], boolean, string[]]>([
    ['no news and no banner: the empty text, without a band', [], [], true, ['empty']],
    ['no news and no banner before the banners are built', [], [], false, ['empty']],
    [
      'cards, then the free room with its gap, the banners and the band',
      [news('یک', 2), news('دو', 1)],
      [a, b],
      true,
      ['news news:2|https://portal.example/1|یک +0', 'news news:1|https://portal.example/1|دو +16', 'room min 14', 'banner banner:a +0', 'banner banner:b +14', 'band 104'],
    ],
    ['cards without banners: the block only keeps the last card clear of the tab bar', [news('یک')], [], true, ['news news:1|https://portal.example/1|یک +0', 'room min 14', 'band 104']],
    ['banners without cards: no empty text, the room pushes them down to the band', [], [a], true, ['room min 0', 'banner banner:a +0', 'band 104']],
    ['banners not built yet: the block keeps its place, no empty text', [], [a, b], false, ['room min 0', 'band 104']],
  ])('%s', (_, items, banners, bannersBuilt, expected) => {
    // The gap belongs to the lower row: the first card has 0, a later one 16, a later banner 14.
    // The first banner has 0 because the room above it already holds the 14 after the cards, or 0
    // when there are none. The band takes the `bandHeight` passed in.
    expect(buildFeedRows({ items, banners, bannersBuilt, bandHeight: 104 }).map(describeRow)).toEqual(expected);
  });

  it('gives repeated entries and repeated banner ids a running suffix, so every key is unique', () => {
    const same = news('تکرار', 5);
    // The copies are separate objects with equal content, so repeats have to be found by key text
    // and not by identity.
    const rows = buildFeedRows({
      items: [same, news('دیگر', 4), { ...same }, { ...same }],
      banners: [banner('x'), banner(''), banner('x'), banner('')],
      bannersBuilt: true,
      bandHeight: 88,
    });
    // The first use of a key stays plain and the suffix starts at #1. An empty id is counted like
    // any other: "banner:", then "banner:#1".
    expect(rows.map((r) => r.key)).toEqual([
      'news:5|https://portal.example/1|تکرار',
      'news:4|https://portal.example/1|دیگر',
      'news:5|https://portal.example/1|تکرار#1',
      'news:5|https://portal.example/1|تکرار#2',
      'banner-room',
      'banner:x',
      'banner:',
      'banner:x#1',
      'banner:#1',
      'tab-bar-band',
    ]);
  });

  it('keeps the keys of the other banners when one id is closed', () => {
    // Closing "a" removes both of its rows. A suffix counts only repeats of the same id, so "b"
    // and "c" keep their keys, and React keeps their mounted rows.
    const before = buildFeedRows({ items: [], banners: [banner('a'), banner('b'), banner('a'), banner('c')], bannersBuilt: true, bandHeight: 88 });
    const after = buildFeedRows({ items: [], banners: [banner('b'), banner('c')], bannersBuilt: true, bandHeight: 88 });
    const keysOf = (rows: FeedRow[]) => rows.filter((r) => r.kind === 'banner').map((r) => r.key);
    expect(keysOf(before)).toEqual(['banner:a', 'banner:b', 'banner:a#1', 'banner:c']);
    expect(keysOf(after)).toEqual(['banner:b', 'banner:c']);
  });
});

describe('bannerAfter', () => {
  const banners = [banner('a'), banner('b'), banner('b'), banner('c')];
  const rows = buildFeedRows({ items: [news('خبر')], banners, bannersBuilt: true, bandHeight: 88 });
  it.each([
    ['the next banner', banners[0], 'banner:b'],
    ['skips the banners that close with it (same id)', banners[1], 'banner:c'],
    ['none after the last', banners[3], null],
    ['none for a banner not in the list', banner('z'), null],
  ])('%s', (_, closed, expected) => {
    // For the first "b", the next row is "banner:b#1", which closes along with it, so the answer
    // is "banner:c". With nothing left to follow, the result is null.
    expect(bannerAfter(rows, closed)).toBe(expected);
  });
});

describe('bannersNearView', () => {
  // Ten rows: the cards at 0 and 1, the room at 2, banners "a" to "f" at 3 to 8, the band at 9.
  // The room and the band count as rows when measuring distance. The last card at 1 therefore
  // reaches row 3, "a"; "c" at 5 reaches 3 to 7, "a" to "e"; the band reaches back to 7, giving
  // "e" and "f".
  const rows = buildFeedRows({
    items: [news('یک', 2), news('دو', 1)],
    banners: ['a', 'b', 'c', 'd', 'e', 'f'].map(banner),
    bannersBuilt: true,
    bandHeight: 88,
  });
  it.each<[string, string[], string[]]>([
    ['nothing in view yet: no player anywhere', [], []],
    ['the last card in view: the first banner, two rows below it', ['news:1|https://portal.example/1|دو'], ['banner:a']],
    ['a banner in view and two rows either side', ['banner:c'], ['banner:a', 'banner:b', 'banner:c', 'banner:d', 'banner:e']],
    ['the band in view: the last two banners', ['tab-bar-band'], ['banner:e', 'banner:f']],
  ])('%s', (_, viewable, expected) => {
    // Sorted, so that the check does not depend on the order in which the keys were collected.
    expect([...bannersNearView(rows, new Set(viewable))].sort()).toEqual(expected);
  });
});
