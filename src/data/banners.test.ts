/*
 * Checks how a banner goes from the server's loose JSON to a record with an absolute address and a
 * media kind, first through the pure helpers and then through loadBanners against a local test
 * server. The helpers take the base URL as an argument, so their rows need no server. The loading
 * tests share one server and start each time with a fresh cache. The last group checks the order
 * between two loaders: banners that arrive during a news run wait until that run has settled,
 * whether well or badly.
 */
import { apiBaseUrl } from '@/core/settings';
import { envelope, startTestApiServer, type TestApiServer } from '@/test/testApiServer';
import { AppCache, CacheKeys } from './appCache';
import { loadNews } from './news';
import { loadBanners, mediaKindFromUrl, normaliseMediaUrl, parseBannerItem, serverRoot } from './banners';
import { RecordTypeError } from './jsonReaders';
import { captureDebugLines } from '@/test/debugLines';
import { freshAppCache } from '@/test/freshAppCache';
import { testApiClient } from '@/test/testApiClient';

const BASE = 'https://cdn.portal.example/api';
/**
 * What serverRoot leaves of BASE; relative media addresses are joined to this and not to the API
 * path.
 */
const ROOT = 'https://cdn.portal.example';

describe('normaliseMediaUrl', () => {
  it.each([
    ['/uploads/a.JPG?x=1', `${ROOT}/uploads/a.JPG?x=1`],
    ['uploads/clip.MP4', `${ROOT}/uploads/clip.MP4`],
    ['  /b.png \n', `${ROOT}/b.png`],
    ['https://other.example/x.gif', 'https://other.example/x.gif'],
    ['http://other.example/x.gif', 'http://other.example/x.gif'],
    ['HTTPS://other.example/x.gif', `${ROOT}/HTTPS://other.example/x.gif`],
    ['   ', ''],
    ['', ''],
  ])('%p → %p', (text, expected) => {
    // Blank text stays empty instead of becoming the bare root, which is what lets loadBanners
    // recognise a banner without media.
    expect(normaliseMediaUrl(text, BASE)).toBe(expected);
  });

  it.each([
    ['https://a.example/api', 'https://a.example'],
    ['https://a.example/api/', 'https://a.example'],
    ['https://a.example/v2/api', 'https://a.example/v2'],
    ['https://a.example/api/api', 'https://a.example/api'],
  ])('the root of %s is %s', (base, root) => {
    // Only one "/api" at the very end is taken off: ".../api/api" keeps its first one, and
    // "/v2/api" keeps "/v2".
    expect(serverRoot(base)).toBe(root);
  });

  it('defaults to the root of the configured base URL', () => {
    expect(normaliseMediaUrl('/m.png')).toBe(serverRoot(apiBaseUrl) + '/m.png');
  });
});

it.each([
  ['https://x/a.mp4', 'video'],
  ['https://x/a.WEBM?t=1', 'video'],
  ['https://x/a.mov', 'video'],
  ['https://x/a.m4v', 'video'],
  ['https://x/a.GIF', 'gif'],
  ['https://x/a.png?f=.mp4', 'image'],
  ['https://x/mp4', 'image'],
  ['', 'image'],
])('mediaKindFromUrl(%p) is %p', (url, kind) => {
  // Only the part before "?" counts, so "a.png?f=.mp4" is an image, and the ending needs its dot,
  // so "/mp4" is one too.
  expect(mediaKindFromUrl(url)).toBe(kind);
});

describe('parseBannerItem', () => {
  it.each([
    ['image with a root path', { id: 'a', image: '/uploads/a.JPG?x=1' }, { id: 'a', mediaUrl: `${ROOT}/uploads/a.JPG?x=1`, mediaKind: 'image', link: '' }],
    ['media when image is absent', { _id: 'b', media: 'uploads/clip.MP4' }, { id: 'b', mediaUrl: `${ROOT}/uploads/clip.MP4`, mediaKind: 'video' }],
    ['media when image is null', { image: null, media: 'a.gif' }, { mediaUrl: `${ROOT}/a.gif`, mediaKind: 'gif' }],
    ['an empty image wins over media', { image: '', media: 'a.gif' }, { mediaUrl: '' }],
    ['type in any case', { image: 'a.png', type: 'VIDEO' }, { mediaKind: 'video' }],
    ['type lower-cased, not trimmed', { image: 'a.mp4', type: 'Video ' }, { mediaKind: 'video ' }],
    ['mediaType when type is null', { image: 'a.png', type: null, mediaType: 'Gif' }, { mediaKind: 'gif' }],
    ['an empty type falls back to the address', { image: 'a.webm', type: '' }, { mediaKind: 'video' }],
    ['id over _id, an empty id kept', { id: '', _id: 'z', image: 'a.png' }, { id: '' }],
    ['a number id', { id: 7, image: 'a.png' }, { id: '7' }],
    ['a fractional number', { id: 7.5, image: 'a.png' }, { id: '7.5' }],
    ['a true link', { link: true, image: 'a.png' }, { link: 'true' }],
    ['an object link', { link: { u: 1 }, image: 'a.png' }, { link: '{"u":1}' }],
    ['a number image', { image: 42 }, { mediaUrl: `${ROOT}/42` }],
  ])('%s', (_name, json, expected) => {
    // toMatchObject compares just the members a row names, so each row can stay with the one rule
    // it is about. The second member of a pair is used only when the first is absent or null, so
    // an empty "image" or "id" is kept.
    expect(parseBannerItem(json, BASE)).toMatchObject(expected);
  });

  it.each([[null], [[]], ['a.png'], [1]])('fails on the non-object %p', (element) => {
    // A list is refused like null, a text or a number, although it is an object to typeof.
    expect(() => parseBannerItem(element, BASE)).toThrow(RecordTypeError);
  });
});

describe('loadBanners', () => {
  let server: TestApiServer;
  beforeAll(async () => {
    server = await startTestApiServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await freshAppCache();
  });

  // A function, because the server does not exist until beforeAll has run, which is after this
  // block is set up.
  const api = () => testApiClient(server);
  const debug = captureDebugLines();

  it('keeps the order, drops items without media, and stores them all', async () => {
    // Banner 2 has an image that is blank once trimmed and banner 3 has no media member at all;
    // both end with an empty address and are filtered out.
    const banners = [
      { id: 1, image: '/m/1.png' },
      { id: 2, image: '  ' },
      { id: 3 },
      { id: 4, media: 'm/4.mp4', link: 'https://ad.example' },
    ];
    server.route('/api/banners', envelope({ banners }));
    await expect(loadBanners(api())).resolves.toEqual([
      { id: '1', mediaUrl: `${server.origin}/m/1.png`, link: '', mediaKind: 'image' },
      { id: '4', mediaUrl: `${server.origin}/m/4.mp4`, link: 'https://ad.example', mediaKind: 'video' },
    ]);
    // The cache gets the list as received, with all four elements and number ids; the filter works
    // only on the parsed result.
    expect(AppCache.getString(CacheKeys.banners)).toBe(JSON.stringify(banners));
  });

  it('fails when a cached element is not an object, rather than hiding the fault', async () => {
    // The 500 answer sends the loader to this cached list, where the 5 is no object. The empty
    // list that banners get on failure does not cover such a fault.
    await AppCache.setString(CacheKeys.banners, '[{"image": "a.png"}, 5]');
    server.route('/api/banners', envelope({}, 500));
    await expect(loadBanners(api())).rejects.toBeInstanceOf(RecordTypeError);
    expect(debug.lines()).toEqual([expect.stringMatching(/^\/banners error: .*status 500/)]);
  });

  describe('beside a news run', () => {
    const oneBanner = [{ id: 1, image: '/m/1.png' }];
    const news = [{ title: 'خبر', createdAt: '2024-01-01T00:00:00Z' }];

    it.each([
      ['the news answers', envelope({ news })],
      ['the news fails', envelope({}, 500)],
    ])('a banner answer that comes first is stored and used only once %s', async (_name, newsRoute) => {
      server.route('/api/banners', envelope({ banners: oneBanner }));
      // Holds the news back for 150 ms, so the banner answer has time to arrive first.
      server.route('/api/news', (req, res) => setTimeout(() => newsRoute(req, res), 150));
      const order: string[] = [];
      // Both outcomes are noted, as the second row makes the news fail with nothing cached.
      // Handling the rejection here also keeps it from going unhandled.
      const newsDone = loadNews(api()).then(
        () => order.push('news'),
        () => order.push('news'),
      );
      // Started after the news: the banners wait only for a news run that is already under way.
      const bannersDone = loadBanners(api()).then((items) => {
        order.push('banners');
        return items;
      });
      // At 100 ms the news is still 50 ms away, so an empty banner cache here means the answer is
      // being held and not yet stored.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(AppCache.getString(CacheKeys.banners)).toBeNull();
      await newsDone;
      await expect(bannersDone).resolves.toHaveLength(1);
      expect(order).toEqual(['news', 'banners']);
      expect(AppCache.getString(CacheKeys.banners)).toBe(JSON.stringify(oneBanner));
    });

    it('does not hold the banners when no news run is under way', async () => {
      server.route('/api/banners', envelope({ banners: oneBanner }));
      // Nothing would ever release the banners if they waited for a news run that was never
      // started, and the test would time out.
      await expect(loadBanners(api())).resolves.toHaveLength(1);
      expect(AppCache.getString(CacheKeys.banners)).toBe(JSON.stringify(oneBanner));
    });
  });
});
