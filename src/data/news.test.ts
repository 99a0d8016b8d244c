/*
 * Covers the news path from one raw JSON element to the feed a query returns. The first groups
 * call the parser and the sorter directly. The last runs newsEntry through an app query client
 * against a local test server, so the request, the parsing, the sorting and the cache fallback
 * take part together. Those tests share one server, while the cache and the API client are set
 * anew before each.
 */
import { captureDebugLines } from '@/test/debugLines';
import { testApiClient } from '@/test/testApiClient';
import { envelope, startTestApiServer, type TestApiServer } from '@/test/testApiServer';
import { setApiClientForTests } from './apiClient';
import { NEWS_TEXT_LIMITS, newsEntry, parseNewsItem, sortNewestFirst } from './news';
import { AppCache, CacheKeys } from './appCache';
import { createAppQueryClient } from './queryClient';
import { RecordTypeError } from './jsonReaders';
import { freshAppCache } from '@/test/freshAppCache';

describe('parseNewsItem', () => {
  // The default category replaces an absent or null member but not an empty text, because the
  // parser falls back with ?? and "" is neither null nor undefined.
  it('takes defaults for absent and null members and changes no text', () => {
    expect(parseNewsItem({ title: ' عنوان ', image: null, unknown: 5 })).toEqual({
      image: '',
      category: 'خبر',
      title: ' عنوان ',
      subtitle: '',
      excerpt: '',
      link: '',
      createdAt: 0,
    });
    expect(parseNewsItem({ category: null }).category).toBe('خبر');
    expect(parseNewsItem({ category: '' }).category).toBe('');
  });

  it.each([
    ['a number title', { title: 12 }],
    ['a list image', { image: [] }],
    ['an object excerpt', { excerpt: {} }],
    ['a true link', { link: true }],
    ['a false subtitle', { subtitle: false }],
    ['a number category', { category: 1 }],
    ['null element', null],
    ['a list element', []],
    ['a text element', 'خبر'],
    ['a number element', 3],
  ])('fails on %s', (_name, element) => {
    expect(() => parseNewsItem(element)).toThrow(RecordTypeError);
  });

  // createdAt goes through jsonToText before the date parser, so the number 20240301 becomes the
  // compact date "20240301" and is read as local midnight. The object becomes JSON text, which
  // matches no date and gives 0.
  it.each([
    ['2024-03-01T08:00:00Z', Date.UTC(2024, 2, 1, 8) * 1000],
    [20240301, new Date(2024, 2, 1).getTime() * 1000],
    [true, 0],
    [{ at: '2024-03-01' }, 0],
    ['not a date', 0],
    [null, 0],
  ])('reads createdAt %p in any JSON type, never failing', (createdAt, expected) => {
    expect(parseNewsItem({ createdAt }).createdAt).toBe(expected);
  });
});

describe('text limits', () => {
  // 120,000 units without a surrogate pair, so a plain slice at the limit equals what clipText
  // returns.
  const long = 'خبر'.repeat(40_000);
  it.each(Object.entries(NEWS_TEXT_LIMITS))('cuts %s to %i units', (member, limit) => {
    const item = parseNewsItem({ [member]: long });
    expect(item[member as keyof typeof NEWS_TEXT_LIMITS]).toBe(long.slice(0, limit));
  });

  it('leaves addresses whole', () => {
    const address = 'https://portal.example/' + 'a'.repeat(10_000);
    expect(parseNewsItem({ image: address, link: address })).toMatchObject({ image: address, link: address });
  });
});

describe('sortNewestFirst', () => {
  it('puts the newest first at microsecond precision and undated items last', () => {
    // The two March items differ by one microsecond, which would be lost if dates were kept in
    // milliseconds. The undated item gets 0 and so sorts last.
    const items = [
      { title: 'undated' },
      { title: 'feb29', createdAt: '2024-02-29' },
      { title: 'mar1-early', createdAt: '2024-03-01T08:00:00.000001Z' },
      { title: 'mar1-late', createdAt: '2024-03-01T08:00:00.000002Z' },
    ].map(parseNewsItem);
    expect(sortNewestFirst(items).map((n) => n.title)).toEqual(['mar1-late', 'mar1-early', 'feb29', 'undated']);
    // The input array keeps its order, since the sorter works on a copy.
    expect(items[0].title).toBe('undated');
  });
});

describe('newsEntry', () => {
  let server: TestApiServer;
  beforeAll(async () => {
    server = await startTestApiServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await freshAppCache();
    setApiClientForTests(testApiClient(server));
  });
  // The API client is module-wide state that newsEntry reads when it runs, so it is cleared after
  // each test.
  afterEach(() => setApiClientForTests(null));
  const debug = captureDebugLines();

  it('loads through the app client, newest first, and serves the cache offline', async () => {
    const news = [
      { title: 'old', createdAt: '2024-01-01' },
      { title: 'new', createdAt: '2024-05-01T10:00:00+03:30' },
    ];
    server.route('/api/news', envelope({ news }));
    const queryClient = createAppQueryClient();
    await expect(queryClient.fetchQuery(newsEntry)).resolves.toMatchObject({
      fromCache: false,
      items: [{ title: 'new' }, { title: 'old' }],
    });

    server.route('/api/news', envelope({}, 503));
    // Fetched values stay fresh forever under the app's defaults, so without this the next
    // fetchQuery would return the first result and never meet the 503. No observer watches the
    // entry, so invalidating marks it stale without sending a request.
    await queryClient.invalidateQueries({ queryKey: newsEntry.queryKey });
    await expect(queryClient.fetchQuery(newsEntry)).resolves.toMatchObject({
      fromCache: true,
      items: [{ title: 'new' }, { title: 'old' }],
    });
    // One line in total: the successful first load logs nothing and the failed second one logs
    // once, even though it resolves from the cache.
    expect(debug.lines()).toEqual([expect.stringMatching(/^\/news error: .*status 503/)]);
  });

  it('shows a 100 KB title cut, while the cache keeps the list as received', async () => {
    const news = [{ title: 'ب'.repeat(100_000), createdAt: '2024-01-01' }];
    server.route('/api/news', envelope({ news }));
    const feed = await createAppQueryClient().fetchQuery(newsEntry);
    expect(feed.items[0].title).toHaveLength(NEWS_TEXT_LIMITS.title);
    // The cached text equals the full list as sent, so clipping happens while items are parsed and
    // a later change of the limits also applies to lists already stored.
    expect(AppCache.getString(CacheKeys.news)).toBe(JSON.stringify(news));
  });
});
