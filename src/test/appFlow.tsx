// The whole app as a phone starts it (App → start-up → AppRoot → router → MainShell and its three
// pages, the real query client and cache), against a real local API server. Import this file
// before anything else in a flow suite: its mocks must be in place before the app's modules load.
import '@/features/home/nativeWebViewHarness';

import React from 'react';
import { AppState, AppStateStatus, DeviceEventEmitter } from 'react-native';

import { App } from '@/app/App';
import { resetEarlyStartForTests } from '@/app/earlyStart';
import { setApiClientForTests } from '@/data/apiClient';
import { act, render, screen } from '@/test/render';

import { captureDebugLines, DebugLines } from './debugLines';

import { freshAppCache } from './freshAppCache';
import { testApiClient } from './testApiClient';
import { envelope, startTestApiServer, TestApiServer, TestRoute } from './testApiServer';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// The phone's BackHandler, which listens for the activity's back presses.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'));
jest.mock('@/platform/documentFile', () => ({ writeDocumentText: jest.fn(async () => {}) }));
// jest-expo's stand-in for expo-video's native module has no player class; banner videos have suites of their own.
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ play() {}, pause() {}, addListener: () => ({ remove() {} }), status: 'idle' }),
  VideoView: () => null,
}));

/** What the local server answers for each list; a test changes it between its steps. */
export interface FlowApi {
  up: boolean;
  news: unknown[];
  banners: unknown[];
  sections: unknown[];
  homeUrl: string;
}

export interface AppFlow {
  readonly server: TestApiServer;
  readonly api: FlowApi;
  /** The debug lines of the running test (none reaches the output). */
  readonly debug: DebugLines;
  /** The API paths asked for, in the order their requests reached the server. */
  readonly asked: string[];
  /** Starts the app as from the launcher, with `stored` left in the device store by an earlier run. */
  start(stored?: Record<string, string>): Promise<void>;
  /** The app goes to the background and comes back (AppStateModule's appStateDidChange). */
  resume(): Promise<void>;
  /** The activity's back press (DeviceEventManagerModule.emitHardwareBackPressed). */
  pressBack(): Promise<void>;
}

export const FLOW_HOME_URL = 'https://portal.example/portal/index.html';

/** The app against a fresh local server for each test; call at the top of a flow suite. */
export function appFlow(initial: () => Partial<FlowApi> = () => ({})): AppFlow {
  let server: TestApiServer;
  const asked: string[] = [];
  const api: FlowApi = { up: true, news: [], banners: [], sections: [], homeUrl: FLOW_HOME_URL };
  let appStateListener: ((state: AppStateStatus) => void) | null = null;
  const debug = captureDebugLines();

  const answer =
    (path: string, data: () => Record<string, unknown>): TestRoute =>
    (req, res) => {
      asked.push(path);
      // Down: the connection is dropped at once, as by an unreachable server.
      if (!api.up) return req.socket.destroy();
      envelope(data())(req, res);
    };

  beforeEach(async () => {
    Object.assign(api, { up: true, news: [], banners: [], sections: [], homeUrl: FLOW_HOME_URL }, initial());
    asked.length = 0;
    server = await startTestApiServer();
    server.route('/api/news', answer('/news', () => ({ news: api.news })));
    server.route('/api/banners', answer('/banners', () => ({ banners: api.banners })));
    server.route('/api/inquiries', answer('/inquiries', () => ({ sections: api.sections })));
    server.route('/api/settings', answer('/settings', () => ({ homeUrl: api.homeUrl })));
    setApiClientForTests(testApiClient(server));
    resetEarlyStartForTests();
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    const addListener = AppState.addEventListener as jest.Mock;
    addListener.mockImplementation((type: string, listener: (state: AppStateStatus) => void) => {
      if (type === 'change') appStateListener = listener;
      return { remove: () => (appStateListener === listener ? (appStateListener = null) : null) };
    });
  });

  afterEach(async () => {
    setApiClientForTests(null);
    await server.close();
    jest.restoreAllMocks();
  });

  return {
    get server() {
      return server;
    },
    api,
    asked,
    debug,
    async start(stored = {}) {
      await freshAppCache(stored);
      render(<App />);
      // The shell is drawn once the cache is in: the tab bar is its first sign.
      await screen.findByRole('tab', { name: 'اخبار' });
    },
    async resume() {
      if (!appStateListener) throw new Error('nothing listens to the app state');
      const listener = appStateListener;
      await act(async () => {
        listener('background');
        listener('active');
      });
    },
    async pressBack() {
      await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
    },
  };
}
