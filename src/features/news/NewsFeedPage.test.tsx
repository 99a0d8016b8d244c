/*
 * Drives the news page as a user meets it, with real requests to a local test server and a fresh
 * cache for each test. The tests change the shared `api` object to decide what the server answers,
 * how late, or whether it drops the connection, then read the result through small query helpers.
 * `layOut` has to run before rows beyond the first batch or the banners are counted, because the
 * list builds those only after it has been laid out. The last block renders the list alone under
 * fake timers, to check when its banner block appears.
 */
import React from 'react';
import { AccessibilityInfo, RefreshControl, StyleSheet } from 'react-native';

import { strings } from '@/core/strings';
import { setApiClientForTests } from '@/data/apiClient';
import { CacheKeys } from '@/data/appCache';
import type { BannerItem } from '@/data/banners';
import { captureDebugLines, DebugLines } from '@/test/debugLines';
import { freshAppCache } from '@/test/freshAppCache';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';
import { settleQueries } from '@/test/settleQueries';
import { testApiClient } from '@/test/testApiClient';
import { envelope, startTestApiServer, TestApiServer, TestRoute } from '@/test/testApiServer';

import { isElement, layOut, pull, startPull } from './newsFeedTestKit';
import { NewsFeedList } from './NewsFeedList';
import { NewsFeedPage } from './NewsFeedPage';

// Stands in for the video module, so no native player is needed. `addListener` has to return an
// object with `remove`, so that a subscriber can clean up on unmount.
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ play() {}, pause() {}, addListener: () => ({ remove() {} }), status: 'idle' }),
  VideoView: () => null,
}));

/**
 * The server's state, read by the routes while a request is being answered. A test may therefore
 * change a field between two loads, without registering the routes again.
 */
interface Api {
  up: boolean;
  newsDelayMs: number;
  bannersDelayMs: number;
  news: unknown[];
  banners: unknown[];
}

let server: TestApiServer;
let api: Api;

/**
 * The title is also encoded into the link, so entries with different titles have different links.
 * An empty `createdAt` makes an undated entry.
 */
function newsEntry(title: string, createdAt: string) {
  return { title, createdAt, image: '', link: `https://portal.example/${encodeURIComponent(title)}`, excerpt: '', subtitle: '' };
}

/**
 * `n` keeps image and link distinct even where two banners share an id, or have none.
 */
function banner(id: string | null, n: number) {
  return { id, image: `http://127.0.0.1:9/media/banner-${n}.png`, link: `https://ads.example/${n}` };
}

// The cache is emptied and `api` reset before any test renders, so nothing carries over from the
// test before. The client is set last, as it needs the running server.
beforeEach(async () => {
  jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear();
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
  await freshAppCache();
  api = { up: false, newsDelayMs: 0, bannersDelayMs: 0, news: [], banners: [] };
  server = await startTestApiServer();
  // Takes functions, not values: the routes are registered once, while tests assign new arrays and
  // delays to `api` later. Plain values would freeze the empty lists set above.
  const answer =
    (data: () => Record<string, unknown>, delay: () => number): TestRoute =>
    (req, res) => {
      // "Down" drops the connection at once, as an unreachable server does.
      if (!api.up) return req.socket.destroy();
      // The delay is read when the request arrives, the data only once the delay is over. Data
      // changed in between is what gets sent.
      setTimeout(() => envelope(data())(req, res), delay());
    };
  server.route('/api/news', answer(() => ({ news: api.news }), () => api.newsDelayMs));
  server.route('/api/banners', answer(() => ({ banners: api.banners }), () => api.bannersDelayMs));
  setApiClientForTests(testApiClient(server));
});

// The client lets go of the server before the server closes.
afterEach(async () => {
  setApiClientForTests(null);
  await server.close();
  jest.restoreAllMocks();
});

/**
 * Reads the titles in tree order, so an expected array checks the sorting too. Cards the list has
 * not built yet are missing from it.
 */
const cardTitles = () => screen.queryAllByTestId('news-title').map((t) => t.props.children);
const bannerCount = () => screen.queryAllByTestId('banner-card').length;
/**
 * Throws when no refresh control is mounted, so it can be used only while the list is on screen,
 * not the error view.
 */
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
// The jest preset's Text is a mock component: a title's ref is its instance, with its props.
const focusMoves = () =>
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls.map(([target, type]) => [(target as { props?: { testID?: string } }).props?.testID, type]);
const announced = () => jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);

/** The request paths of the debug lines written so far, in order. */
const failedPaths = (debug: DebugLines) => debug.lines().map((line) => /^(\/\w+) error: /.exec(line)?.[1] ?? line);

describe('NewsFeedPage', () => {
  describe('with the server down', () => {
    const debug = captureDebugLines();

    it('first start offline with an empty cache: spinner, then the error view, announced; retry asks for news and banners again', async () => {
      const { queryClient } = render(<NewsFeedPage />);
      expect(screen.getByTestId('news-loading')).toBeTruthy();
      expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();
      expect(await screen.findByText('خطا در دریافت اخبار')).toBeTruthy();
      expect(announced()).toContain('خطا در دریافت اخبار');
      expect(screen.queryByTestId('news-loading')).toBeNull();
      expect(screen.queryByText('اخبار جدید')).toBeNull();
      // The error view has no pull-to-refresh.
      expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
      await settleQueries(queryClient);
      // Both loads run at the same time and may fail in either order, hence the sort.
      expect(failedPaths(debug).sort()).toEqual(['/banners', '/news']);

      // A retry that fails again: the error view stays, no spinner.
      fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
      expect(screen.queryByTestId('news-loading')).toBeNull();
      expect(screen.getByTestId('news-error')).toBeTruthy();
      await settleQueries(queryClient);
      expect(screen.getByTestId('news-error')).toBeTruthy();
      // The first two lines belong to the first load; what follows them comes from the retry
      // alone.
      expect(failedPaths(debug).slice(2).sort()).toEqual(['/banners', '/news']);
      // The retry button is still there: the focus stays on it.
      expect(focusMoves()).toEqual([]);

      api.up = true;
      // Holds the news back, so the checks right after the press see the page while the retry is
      // still running.
      api.newsDelayMs = 150;
      api.news = [newsEntry('خبر تازه', '2024-03-01T08:00:00Z')];
      api.banners = [banner('a', 1), banner('b', 2)];
      // Taken before the press, because the failed loads may have been counted already. Comparing
      // with it shows that the retry asked for the banners exactly once.
      const bannerAsks = server.hits('/api/banners');
      fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
      expect(screen.queryByTestId('news-loading')).toBeNull();
      expect(screen.getByTestId('news-error')).toBeTruthy();
      expect(await screen.findByText('خبر تازه')).toBeTruthy();
      await layOut();
      expect(screen.queryByTestId('news-error')).toBeNull();
      expect(screen.getByText('اخبار جدید')).toBeTruthy();
      // The retry button went with the error view: the title has the focus.
      expect(focusMoves()).toEqual([['news-header', 'focus']]);
      expect(screen.queryByTestId('news-offline-pill')).toBeNull();
      // The retry the banners too: they were empty after the failed first load.
      await waitFor(() => expect(bannerCount()).toBe(2));
      expect(server.hits('/api/banners')).toBe(bannerAsks + 1);
    });

    it('offline with cached news: the cached cards newest first with "آفلاین" (announced); a pull waits for news and banners, then the mark goes', async () => {
      // Replaces the empty cache from `beforeEach`, and must come before the render, which starts
      // the loads. The entries are stored out of order, so the order on screen has to come from
      // sorting.
      await freshAppCache({
        [CacheKeys.news]: JSON.stringify([newsEntry('بی‌تاریخ', ''), newsEntry('قدیمی', '2024-02-29'), newsEntry('جدید', '2024-03-01T08:00:00Z')]),
        [CacheKeys.banners]: JSON.stringify([banner('old', 1)]),
      });
      const { queryClient } = render(<NewsFeedPage />);
      expect(await screen.findByText('آفلاین')).toBeTruthy();
      expect(announced()).toContain(strings.news.offlineNotice);
      await settleQueries(queryClient);
      expect(failedPaths(debug).sort()).toEqual(['/banners', '/news']);
      // The first two cards are built at once; the undated entry sorts last.
      expect(cardTitles()).toEqual(['جدید', 'قدیمی']);
      await layOut();
      expect(cardTitles()).toEqual(['جدید', 'قدیمی', 'بی‌تاریخ']);

      api.up = true;
      api.newsDelayMs = 50;
      // The banners arrive about 350 ms after the news. In that gap the new card is already shown
      // while the pull is still running.
      api.bannersDelayMs = 400;
      api.news = [newsEntry('امروز', '2024-03-02T08:00:00Z')];
      api.banners = [banner('new', 2), banner('new2', 3)];
      // Not awaited here: the checks that follow look at the page in the middle of the pull. The
      // promise is awaited further down, inside `act`, so that the closing state updates are
      // applied before the indicator is read.
      const done = startPull();
      // The old value stays on screen while the pull runs, with its indicator.
      expect(refreshing()).toBe(true);
      expect(screen.getByText('آفلاین')).toBeTruthy();
      // The news are back first; the indicator stays until the banners are back as well.
      expect(await screen.findByText('امروز')).toBeTruthy();
      expect(refreshing()).toBe(true);
      await act(async () => {
        await done;
      });
      expect(refreshing()).toBe(false);
      expect(screen.queryByText('آفلاین')).toBeNull();
      expect(cardTitles()).toEqual(['امروز']);
      await waitFor(() => expect(bannerCount()).toBe(2));
      // Still the two failures of the first load: the pull added no line.
      expect(debug.lines()).toHaveLength(2);
    });
  });

  it('an empty list and no banners shows "خبری یافت نشد", and a pull still refreshes', async () => {
    api.up = true;
    render(<NewsFeedPage />);
    expect(await screen.findByText('خبری یافت نشد')).toBeTruthy();
    expect(screen.queryAllByTestId('news-card')).toHaveLength(0);

    // Set only after the first load has ended, so the card can come from nothing but the pull.
    api.news = [newsEntry('خبر اول', '2024-03-01')];
    await pull();
    expect(cardTitles()).toEqual(['خبر اول']);
    expect(screen.queryByText('خبری یافت نشد')).toBeNull();
  });

  it('an empty list with banners shows the banners and no empty text', async () => {
    api.up = true;
    api.banners = [banner('a', 1), banner('b', 2)];
    render(<NewsFeedPage />);
    // With no card and no empty text to wait for, the list itself is the sign that loading is
    // over.
    await waitFor(() => expect(screen.getByTestId('news-list')).toBeTruthy());
    await layOut();
    await waitFor(() => expect(bannerCount()).toBe(2));
    expect(screen.queryByText('خبری یافت نشد')).toBeNull();
  });

  it('closing a banner hides every banner with its id, also the empty id, moves focus on, and a pull does not bring them back', async () => {
    api.up = true;
    api.news = [newsEntry('یک خبر', '2024-03-01')];
    // Six entries give five banners: the last has no image and is left out. The `null` id counts
    // as the empty id, so the fourth and fifth belong together, as the first and third do.
    api.banners = [banner('a', 1), banner('b', 2), banner('a', 3), banner(null, 4), banner('', 5), { id: 'x', image: '' }];
    render(<NewsFeedPage />);
    expect(await screen.findByText('یک خبر')).toBeTruthy();
    await layOut();
    await waitFor(() => expect(bannerCount()).toBe(5));
    // Queried anew on each call, since closing a banner renumbers the labels of those left.
    const closeButtons = () => screen.getAllByRole('button', { name: /^بستن تبلیغ/ });
    const focused = () => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls.map(([target]) => target);
    // The feed is one list of its entries.
    expect(screen.getByTestId('news-list').props.role).toBe('list');
    // Each banner's buttons say its place among those shown.
    const places = () => closeButtons().map((button) => button.props.accessibilityLabel as string);
    // Place and total are written in Persian digits, as the labels show them.
    expect(places()).toEqual(['۱', '۲', '۳', '۴', '۵'].map((n) => `بستن تبلیغ ${n} از ۵`));
    expect(screen.getByRole('button', { name: 'باز کردن تبلیغ ۲ از ۵' })).toBeTruthy();

    fireEvent.press(closeButtons()[0]);
    // Closing the first "a" takes the third banner with it: 5 - 2 = 3, leaving "b" and the two
    // without an id.
    expect(bannerCount()).toBe(3);
    expect(places()).toEqual(['۱', '۲', '۳'].map((n) => `بستن تبلیغ ${n} از ۳`));
    // Focus goes to the banner that followed the closed one.
    expect(focused()).toHaveLength(1);
    // "b" is now first, so its close button is at index 0 when queried again.
    expect(isElement(focused()[0], closeButtons()[0])).toBe(true);

    // The last two have no id: closing one closes both; nothing follows, so focus goes to the header.
    fireEvent.press(closeButtons()[2]);
    expect(bannerCount()).toBe(1);
    // One move per close in total, although each close removed two banners.
    expect(focused()).toHaveLength(2);
    expect(isElement(focused()[1], screen.getByRole('heading', { name: 'اخبار جدید' }))).toBe(true);

    // The server still sends all six entries; the closed ids are kept by the page, and filter the
    // new answer as well.
    await pull();
    expect(bannerCount()).toBe(1);
    expect(cardTitles()).toEqual(['یک خبر']);
  });

  it('builds only the cards in and near view', async () => {
    api.up = true;
    // The seconds count down from 59 to 00 as `i` goes up, so entry 0 is the newest and the sorted
    // list keeps the order of the index. Padding keeps the timestamps valid below 10.
    api.news = Array.from({ length: 60 }, (_, i) => newsEntry(`خبر ${i}`, `2024-01-01T00:00:${String(59 - i).padStart(2, '0')}Z`));
    render(<NewsFeedPage />);
    expect(await screen.findByText('خبر 0')).toBeTruthy();
    const mounted = screen.getAllByTestId('news-card').length;
    // Guards the upper limit below, which an empty list would pass too.
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(20);
  });

  it('builds only the banners in and near view, out of 20,000', async () => {
    api.up = true;
    api.banners = Array.from({ length: 20_000 }, (_, i) => banner(`b${i}`, i));
    render(<NewsFeedPage />);
    await waitFor(() => expect(bannerCount()).toBeGreaterThan(0));
    await layOut();
    // A 620-high viewport of 100-high rows, and the list's window of a few screens around it.
    expect(bannerCount()).toBeGreaterThan(5);
    expect(bannerCount()).toBeLessThan(60);
  });

  it('keeps clear of the side insets through start and end, and titles the page with a level-1 heading', async () => {
    api.up = true;
    api.news = [newsEntry('خبر', '2024-03-01')];
    // Left and right differ on purpose: with equal insets, swapped sides would go unnoticed.
    render(<NewsFeedPage />, { insets: { top: 24, right: 30, bottom: 16, left: 10 } });
    expect(await screen.findByTestId('news-card')).toBeTruthy();
    const frame = StyleSheet.flatten(screen.getByTestId('news-page').props.style);
    // Right to left: the start side is the right edge.
    expect(frame).toMatchObject({ paddingTop: 24, paddingStart: 30, paddingEnd: 10 });
    expect(frame).not.toHaveProperty('paddingLeft');
    expect(frame).not.toHaveProperty('paddingRight');
    expect(screen.getByRole('heading', { name: 'اخبار جدید' })).toBeTruthy();
  });
});

describe('NewsFeedList', () => {
  // Already in the app's own shape, with `mediaUrl` and `mediaKind`, since the list is rendered
  // here without the page's data loading.
  const banners: BannerItem[] = [{ id: 'a', mediaUrl: 'http://127.0.0.1:9/a.png', link: '', mediaKind: 'image' }];

  // Runs after the outer `beforeEach`, so the server has started on real timers. The inner
  // `afterEach` runs before the outer one, which gives the server real timers again for closing.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('builds the banner block only once the first frame has been painted', () => {
    render(<NewsFeedList items={[]} fromCache={false} banners={banners} onCloseBanner={() => {}} />);
    expect(bannerCount()).toBe(0);
    // The block holds the place of its banners: no "nothing found" in between.
    expect(screen.queryByTestId('news-empty')).toBeNull();
    // The next frame, then the task after its paint.
    act(() => jest.advanceTimersByTime(20));
    // 20 ms is enough for one 16 ms frame and the short task after it.
    expect(bannerCount()).toBe(1);
  });
});
