import React from 'react';

import { loadFirstScreenFaces } from '@/core/fonts';
import { setApiClientForTests } from '@/data/apiClient';
import { KeyValueStore, resetAppCacheForTests } from '@/data/appCache';
import { testApiClient } from '@/test/testApiClient';
import { envelope, startTestApiServer, TestApiServer } from '@/test/testApiServer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { App } from './App';
import { beginEarlyStart, earlyStart, resetEarlyStartForTests } from './earlyStart';
import { FACE_WAIT_LIMIT_MS } from './startApp';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

jest.mock('./AppRoot', () => {
  const { Text } = jest.requireActual('react-native');
  return { AppRoot: () => <Text>app-root</Text> };
});

// On Android the faces are embedded and nothing loads; the browser's loading is stood in for here.
jest.mock('@/core/fonts', () => ({ loadFirstScreenFaces: jest.fn() }));
const loadFaces = jest.mocked(loadFirstScreenFaces);

const emptyStore: KeyValueStore = { getAllKeys: async () => [], multiGet: async () => [], setItem: async () => {} };

const STORAGE_FAILURE = 'برنامه راه‌اندازی نشد';

/** A store that cannot be opened at the first attempt, and can at every later one. */
function storeFailingOnce(): { attempts: number } {
  const store = { attempts: 0 };
  resetAppCacheForTests({
    ...emptyStore,
    getAllKeys: async () => {
      store.attempts += 1;
      if (store.attempts === 1) throw new Error('store unavailable');
      return [];
    },
  });
  return store;
}

// Start-up asks for the first screen's lists: a local server answers them, empty.
let server: TestApiServer;
beforeAll(async () => {
  server = await startTestApiServer();
  server.route('/api/news', envelope({ news: [] }));
  server.route('/api/banners', envelope({ banners: [] }));
  setApiClientForTests(testApiClient(server));
});
afterAll(async () => {
  setApiClientForTests(null);
  await server.close();
});
beforeEach(() => {
  loadFaces.mockImplementation(() => Promise.resolve());
});

describe('start-up', () => {
  afterEach(() => {
    resetAppCacheForTests();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('draws nothing until the cache is loaded, then the root; the first screen\'s lists are asked for once the cache is in', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    resetAppCacheForTests({ ...emptyStore, getAllKeys: () => gate.then(() => []) });
    const asked = () => [server.hits('/api/news'), server.hits('/api/banners')];
    const before = asked();
    render(<App />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => {});
    expect(asked()).toEqual(before);
    release();
    expect(await screen.findByText('app-root')).toBeTruthy();
    await waitFor(() => expect(asked()).toEqual(before.map((n) => n + 1)));
  });

  it('shows a Persian message with a retry that runs the start-up again when the store fails', async () => {
    const store = storeFailingOnce();
    render(<App />);
    expect(await screen.findByRole('heading', { name: STORAGE_FAILURE })).toBeTruthy();
    fireEvent.press(screen.getByTestId('startup-retry'));
    expect(await screen.findByText('app-root')).toBeTruthy();
    expect(store.attempts).toBe(2);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('font failed'))],
    [
      'throws at once',
      () => {
        throw new Error('no font loading in this browser');
      },
    ],
  ])('draws the root when the font loading %s, never the storage failure', async (_, load) => {
    loadFaces.mockImplementation(load);
    resetAppCacheForTests(emptyStore);
    render(<App />);
    expect(await screen.findByText('app-root')).toBeTruthy();
    expect(screen.queryByText(STORAGE_FAILURE)).toBeNull();
  });

  it('waits for faces that are on their way, but no longer than the limit', async () => {
    jest.useFakeTimers();
    loadFaces.mockImplementation(() => new Promise<void>(() => {}));
    resetAppCacheForTests(emptyStore);
    render(<App />);
    await act(() => jest.advanceTimersByTimeAsync(FACE_WAIT_LIMIT_MS - 1));
    expect(screen.toJSON()).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('app-root')).toBeTruthy();
    expect(screen.queryByText(STORAGE_FAILURE)).toBeNull();
  });

  it('draws as soon as the faces are in', async () => {
    let facesIn!: () => void;
    loadFaces.mockImplementation(() => new Promise<void>((r) => (facesIn = r)));
    resetAppCacheForTests(emptyStore);
    render(<App />);
    await act(async () => {});
    expect(screen.toJSON()).toBeNull();
    facesIn();
    expect(await screen.findByText('app-root')).toBeTruthy();
  });
});

// The browser begins start-up before the root's code is evaluated (bootApp.web.ts); the root takes
// the run over instead of starting a second one.
describe('start-up begun before the root', () => {
  afterEach(async () => {
    // The lists' answers are written to the cache: let them land before the next test's cache.
    const queryClient = earlyStart()?.queryClient;
    if (queryClient) await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    resetEarlyStartForTests();
    resetAppCacheForTests();
  });
  const asked = () => [server.hits('/api/news'), server.hits('/api/banners')];

  it('waits for the early run, still gated by the cache, and asks for the lists once', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    resetAppCacheForTests({ ...emptyStore, getAllKeys: () => gate.then(() => []) });
    const before = asked();
    beginEarlyStart();
    render(<App />);
    await act(async () => {});
    expect(screen.toJSON()).toBeNull();
    release();
    expect(await screen.findByText('app-root')).toBeTruthy();
    await waitFor(() => expect(asked()).toEqual(before.map((n) => n + 1)));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(asked()).toEqual(before.map((n) => n + 1));
  });

  it('draws the root at once when the early run is already over', async () => {
    resetAppCacheForTests(emptyStore);
    beginEarlyStart();
    await earlyStart()!.started;
    render(<App />);
    expect(screen.getByText('app-root')).toBeTruthy();
  });

  it.each([
    ['still running', false],
    ['already over', true],
  ])('shows the storage failure when the early run fails (%s), and its retry starts again', async (_, settled) => {
    const store = storeFailingOnce();
    beginEarlyStart();
    if (settled) await earlyStart()!.started.catch(() => {});
    render(<App />);
    expect(await screen.findByRole('heading', { name: STORAGE_FAILURE })).toBeTruthy();
    fireEvent.press(screen.getByTestId('startup-retry'));
    expect(await screen.findByText('app-root')).toBeTruthy();
    expect(store.attempts).toBe(2);
  });
});
