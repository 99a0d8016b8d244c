import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { RefreshControl } from 'react-native';

import { createApiClient, setApiClientForTests } from '@/data/apiClient';
import { AppCache, CacheKeys, resetAppCacheForTests } from '@/data/appCache';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';
import { envelope, startTestApiServer, TestApiServer, TestRoute } from '@/test/testApiServer';

import { NewsFeedPage } from './NewsFeedPage';

jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ play() {}, addListener: () => ({ remove() {} }), status: 'idle' }),
  VideoView: () => null,
}));

interface Api {
  up: boolean;
  delayMs: number;
  news: unknown[];
  banners: unknown[];
}

let server: TestApiServer;
let api: Api;

function newsEntry(title: string, createdAt: string) {
  return { title, createdAt, image: '', link: `https://portal.example/${encodeURIComponent(title)}`, excerpt: '', subtitle: '' };
}

function banner(id: string | null, n: number) {
  return { id, image: `http://127.0.0.1:9/media/banner-${n}.png`, link: `https://ads.example/${n}` };
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetAppCacheForTests();
  await AsyncStorage.clear();
  await AppCache.init();
  api = { up: false, delayMs: 0, news: [], banners: [] };
  server = await startTestApiServer();
  const answer =
    (data: () => Record<string, unknown>): TestRoute =>
    (req, res) => {
      // "Down" drops the connection at once, as an unreachable server does.
      if (!api.up) return req.socket.destroy();
      setTimeout(() => envelope(data())(req, res), api.delayMs);
    };
  server.route('/api/news', answer(() => ({ news: api.news })));
  server.route('/api/banners', answer(() => ({ banners: api.banners })));
  setApiClientForTests(createApiClient({ baseUrl: server.apiBaseUrl, connectTimeoutMs: 500, receiveTimeoutMs: 500 }));
});

afterEach(async () => {
  setApiClientForTests(null);
  await server.close();
});

const cardTitles = () => screen.queryAllByTestId('news-title').map((t) => t.props.children);

// The query client tells its watchers in a later task; let that task run inside act.
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

async function pull() {
  const onRefresh = screen.UNSAFE_getByType(RefreshControl).props.onRefresh as () => Promise<void>;
  await act(async () => {
    await onRefresh();
    await nextTask();
  });
}

describe('NewsFeedPage', () => {
  it('first start offline with an empty cache: spinner, then the error view; retry keeps the error view until the news arrive', async () => {
    render(<NewsFeedPage />);
    expect(screen.getByTestId('news-loading')).toBeTruthy();
    expect(await screen.findByText('خطا در دریافت اخبار')).toBeTruthy();
    expect(screen.queryByTestId('news-loading')).toBeNull();
    expect(screen.queryByText('اخبار جدید')).toBeNull();
    // The error view has no pull-to-refresh.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);

    // A retry that fails again: the error view stays, no spinner.
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(screen.queryByTestId('news-loading')).toBeNull();
    expect(screen.getByTestId('news-error')).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getByTestId('news-error')).toBeTruthy();

    api.up = true;
    api.delayMs = 150;
    api.news = [newsEntry('خبر تازه', '2024-03-01T08:00:00Z')];
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(screen.queryByTestId('news-loading')).toBeNull();
    expect(screen.getByTestId('news-error')).toBeTruthy();
    expect(await screen.findByText('خبر تازه')).toBeTruthy();
    expect(screen.queryByTestId('news-error')).toBeNull();
    expect(screen.getByText('اخبار جدید')).toBeTruthy();
    expect(screen.queryByTestId('news-offline-pill')).toBeNull();
  });

  it('offline with cached news: the cached cards newest first with "آفلاین", gone after a good pull', async () => {
    await AppCache.setString(
      CacheKeys.news,
      JSON.stringify([newsEntry('بی‌تاریخ', ''), newsEntry('قدیمی', '2024-02-29'), newsEntry('جدید', '2024-03-01T08:00:00Z')]),
    );
    render(<NewsFeedPage />);
    expect(await screen.findByText('آفلاین')).toBeTruthy();
    // The first two cards are built at once; the undated entry sorts last.
    expect(cardTitles()).toEqual(['جدید', 'قدیمی']);

    api.up = true;
    api.delayMs = 100;
    api.news = [newsEntry('امروز', '2024-03-02T08:00:00Z'), ...api.news];
    const onRefresh = screen.UNSAFE_getByType(RefreshControl).props.onRefresh as () => Promise<void>;
    let done!: Promise<void>;
    act(() => {
      done = onRefresh();
    });
    // The old value stays on screen while the pull runs, with its indicator.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getByText('آفلاین')).toBeTruthy();
    await act(async () => {
      await done;
      await nextTask();
    });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.queryByText('آفلاین')).toBeNull();
    expect(cardTitles()).toEqual(['امروز']);
  });

  it('an empty list and no banners shows "خبری یافت نشد", and a pull still refreshes', async () => {
    api.up = true;
    render(<NewsFeedPage />);
    expect(await screen.findByText('خبری یافت نشد')).toBeTruthy();
    expect(screen.queryAllByTestId('news-card')).toHaveLength(0);

    api.news = [newsEntry('خبر اول', '2024-03-01')];
    await pull();
    expect(cardTitles()).toEqual(['خبر اول']);
    expect(screen.queryByText('خبری یافت نشد')).toBeNull();
  });

  it('an empty list with banners shows the banners and no empty text', async () => {
    api.up = true;
    api.banners = [banner('a', 1), banner('b', 2)];
    render(<NewsFeedPage />);
    await waitFor(() => expect(screen.getAllByTestId('banner-card')).toHaveLength(2));
    expect(screen.queryByText('خبری یافت نشد')).toBeNull();
  });

  it('closing a banner hides every banner with its id, also the empty id, and a pull does not bring them back', async () => {
    api.up = true;
    api.news = [newsEntry('خبر', '2024-03-01')];
    api.banners = [banner('a', 1), banner('b', 2), banner('a', 3), banner(null, 4), banner('', 5), { id: 'x', image: '' }];
    render(<NewsFeedPage />);
    await waitFor(() => expect(screen.getAllByTestId('banner-card')).toHaveLength(5));

    fireEvent.press(screen.getAllByRole('button', { name: 'بستن تبلیغ' })[0]);
    expect(screen.getAllByTestId('banner-card')).toHaveLength(3);
    // The last two have no id: closing one closes both.
    fireEvent.press(screen.getAllByRole('button', { name: 'بستن تبلیغ' })[2]);
    expect(screen.getAllByTestId('banner-card')).toHaveLength(1);

    await pull();
    expect(screen.getAllByTestId('banner-card')).toHaveLength(1);
    expect(cardTitles()).toEqual(['خبر']);
  });

  it('builds only the cards in and near view', async () => {
    api.up = true;
    api.news = Array.from({ length: 60 }, (_, i) => newsEntry(`خبر ${i}`, `2024-01-01T00:00:${String(59 - i).padStart(2, '0')}Z`));
    render(<NewsFeedPage />);
    expect(await screen.findByText('خبر 0')).toBeTruthy();
    const mounted = screen.getAllByTestId('news-card').length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(20);
  });
});
