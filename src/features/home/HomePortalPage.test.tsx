import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useImperativeHandle } from 'react';
import { View } from 'react-native';

import { createApiClient, setApiClientForTests } from '@/data/apiClient';
import { AppCache, CacheKeys, resetAppCacheForTests } from '@/data/appCache';
import { homeUrlKey } from '@/data/queryKeys';
import { readAppVersion } from '@/platform/appVersion';
import { setUrlLauncherForTests } from '@/platform/urlLauncher';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';
import { envelope, startTestApiServer, TestApiServer } from '@/test/testApiServer';

import { HomePortalHandle, HomePortalPage } from './HomePortalPage';
import { PortalWebViewController, PortalWebViewProps } from './portalWebView.types';
import { freshAppCache } from '@/test/freshAppCache';

// The real web view needs the native module; every test passes its own fake.
jest.mock('./PortalWebView', () => ({ PortalWebView: () => null }));
jest.mock('@/platform/appVersion', () => ({ readAppVersion: jest.fn() }));
jest.mock('@/platform/documentFile', () => ({ writeDocumentText: jest.fn(async () => {}) }));

const HOME = 'https://portal.example/portal/index.html';
const ARTICLE = 'https://portal.example/portal/article-1.html';
const PAGE_HTML = '<!DOCTYPE html><html><body>' + 'خبر '.repeat(80) + '</body></html>';

/** A web view that does nothing by itself: the test plays its callbacks. */
class FakeWebView {
  props!: PortalWebViewProps;
  history = false;
  loads: string[] = [];
  backSteps = 0;
  controller: PortalWebViewController = {
    loadUrl: (url) => void this.loads.push(url),
    canGoBack: async () => this.history,
    goBack: async () => {
      this.backSteps++;
      this.history = false;
    },
    runScript: async () => JSON.stringify(PAGE_HTML),
  };
  Component = (props: PortalWebViewProps) => {
    this.props = props;
    useImperativeHandle(props.ref, () => this.controller, []);
    return <View testID="fake-web-view" />;
  };
  /** Plays one callback and lets the page settle. */
  async emit(play: (p: PortalWebViewProps) => void) {
    await act(async () => play(this.props));
  }
}

let server: TestApiServer;
let web: FakeWebView;

beforeAll(async () => {
  server = await startTestApiServer();
  // The local server always answers: timeouts that a loaded machine can reach would only make
  // the setting fall back to the cache now and then.
  setApiClientForTests(createApiClient({ baseUrl: server.apiBaseUrl, receiveTimeoutMs: 10_000, connectTimeoutMs: 10_000 }));
  await fetch(server.origin); // Node's fetch starts up on its first use: not inside a test
});
afterAll(async () => {
  setApiClientForTests(null);
  await server.close();
});

beforeEach(async () => {
  resetAppCacheForTests();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(CacheKeys.homeUrl, HOME);
  await AppCache.init();
  server.route('/api/settings', envelope({ homeUrl: HOME }));
  (readAppVersion as jest.Mock).mockResolvedValue('3.10.2');
  web = new FakeWebView();
});

/** Lets the query cache's batched notifications reach the page. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

async function renderPage(onCanGoBackChanged = jest.fn()) {
  const ref = React.createRef<HomePortalHandle>();
  const result = render(<HomePortalPage ref={ref} onCanGoBackChanged={onCanGoBackChanged} webViewComponent={web.Component} />);
  // The home URL setting has answered: its own request is awaited, not a clock.
  await act(async () => {
    await result.queryClient.getQueryCache().find({ queryKey: homeUrlKey })?.promise;
  });
  expect(result.queryClient.getQueryState(homeUrlKey)?.status).toBe('success');
  return { ...result, ref, onCanGoBackChanged };
}

describe('HomePortalPage', () => {
  it('loads the cached home URL at once, with the progress bar and the home titles', async () => {
    await renderPage();
    expect(web.loads).toEqual([HOME]); // the setting's equal answer reloads nothing
    expect(screen.getByTestId('home-progress')).toBeTruthy();
    expect(screen.getByText('خانه')).toBeTruthy();
    expect(screen.getByText('اخبار و تازه‌های خدمات دولتی')).toBeTruthy();
    expect(screen.queryByLabelText('بازگشت')).toBeNull();
    expect(screen.getByLabelText('بارگذاری دوباره')).toBeTruthy();
    expect(screen.getByLabelText('اطلاعات برنامه')).toBeTruthy();
  });

  it('starts with the built-in address when nothing is cached', async () => {
    await freshAppCache();
    server.route('/api/settings', envelope({ homeUrl: '' }));
    await renderPage();
    expect(web.loads).toEqual(['https://portal.example/news']);
  });

  it('follows the load callbacks: finish hides the bar, a main-document error shows the notice, a later finish clears it', async () => {
    await renderPage();
    await web.emit((p) => p.onPageFinished(HOME));
    expect(screen.queryByTestId('home-progress')).toBeNull();

    await web.emit((p) => p.onPageStarted(ARTICLE));
    expect(screen.getByTestId('home-progress')).toBeTruthy();

    await web.emit((p) => p.onResourceError({ isMainFrame: false }));
    expect(screen.queryByText('ارتباط قطع است')).toBeNull();
    expect(screen.getByTestId('home-progress')).toBeTruthy();

    await web.emit((p) => p.onResourceError({ isMainFrame: true }));
    expect(screen.getByText('ارتباط قطع است')).toBeTruthy();
    expect(screen.getByText('اتصال اینترنت برقرار نیست. بعد از وصل شدن، تلاش مجدد را بزنید.')).toBeTruthy();
    expect(screen.queryByTestId('home-progress')).toBeNull();

    // A new start keeps the notice; only a finish clears it.
    await web.emit((p) => p.onPageStarted(ARTICLE));
    expect(screen.getByText('ارتباط قطع است')).toBeTruthy();
    await web.emit((p) => p.onPageFinished(ARTICLE));
    expect(screen.queryByText('ارتباط قطع است')).toBeNull();
  });

  it('retry in the notice loads the home URL, not the page that failed', async () => {
    await renderPage();
    await web.emit((p) => p.onPageStarted(ARTICLE));
    await web.emit((p) => p.onResourceError({ isMainFrame: true }));
    fireEvent.press(screen.getByTestId('connectivity-retry'));
    expect(web.loads).toEqual([HOME, HOME]);
    expect(screen.queryByText('ارتباط قطع است')).toBeNull();
    expect(screen.getByTestId('home-progress')).toBeTruthy();
  });

  it('shows the back button and the back titles while the web view has history, and reports each change once', async () => {
    const { onCanGoBackChanged } = await renderPage();
    web.history = true;
    await web.emit((p) => p.onUrlChanged());
    await web.emit((p) => p.onPageFinished(ARTICLE));
    expect(screen.getByText('خبر')).toBeTruthy();
    expect(screen.getByText('بازگشت به فهرست اخبار')).toBeTruthy();
    expect(onCanGoBackChanged.mock.calls).toEqual([[true]]);

    // Refresh from the deeper page loads the home URL; history stays, and so does the back button.
    fireEvent.press(screen.getByLabelText('بارگذاری دوباره'));
    expect(web.loads).toEqual([HOME, HOME]);
    await web.emit((p) => p.onPageFinished(HOME));
    expect(screen.getByLabelText('بازگشت')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('بازگشت')));
    expect(web.backSteps).toBe(1);
    expect(screen.queryByLabelText('بازگشت')).toBeNull();
    expect(screen.getByText('خانه')).toBeTruthy();
    expect(onCanGoBackChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('goBackInPortal steps back only when the web view can', async () => {
    const { ref } = await renderPage();
    let result: boolean | undefined;
    await act(async () => {
      result = await ref.current!.goBackInPortal();
    });
    expect(result).toBe(false);
    expect(web.backSteps).toBe(0);

    web.history = true;
    await act(async () => {
      result = await ref.current!.goBackInPortal();
    });
    expect(result).toBe(true);
    expect(web.backSteps).toBe(1);
  });

  it('applies a new home URL at once, but not the same one after trimming', async () => {
    const { queryClient } = await renderPage();
    await act(async () => void queryClient.setQueryData(homeUrlKey, `  ${HOME}\n`));
    await settle();
    expect(web.loads).toEqual([HOME]);

    const next = 'https://portal.example/portal/news.html';
    // Still loading the first page: the new URL replaces it straight away.
    await act(async () => void queryClient.setQueryData(homeUrlKey, ` ${next} `));
    await waitFor(() => expect(web.loads).toEqual([HOME, next]));
    expect(screen.getByTestId('home-progress')).toBeTruthy();

    // Refresh and retry now go to the new home URL, and so does the snapshot's key.
    fireEvent.press(screen.getByLabelText('بارگذاری دوباره'));
    expect(web.loads).toEqual([HOME, next, next]);
    await web.emit((p) => p.onPageFinished(ARTICLE));
    await waitFor(() => expect(AppCache.getString(CacheKeys.homeHtmlUrl)).toBe(next));
  });

  it.each(['portal.example/news', 'https://%zz/', 'http://x:99999/', 'http://[::1/'])('refuses %s as a home URL', async (url) => {
    const { queryClient } = await renderPage();
    await act(async () => void queryClient.setQueryData(homeUrlKey, url));
    await settle();
    expect(web.loads).toEqual([HOME]);
  });

  it('drops callbacks that arrive after the page has gone', async () => {
    const { unmount, onCanGoBackChanged } = await renderPage();
    const props = web.props;
    unmount();
    web.history = true;
    await act(async () => {
      props.onPageFinished(HOME);
      props.onResourceError({ isMainFrame: true });
      props.onUrlChanged();
    });
    expect(onCanGoBackChanged).not.toHaveBeenCalled();
  });
});

describe('the about sheet', () => {
  const launcher = { canOpen: jest.fn(), open: jest.fn(async () => true) };
  beforeEach(() => {
    launcher.canOpen.mockReset();
    launcher.open.mockClear();
    setUrlLauncherForTests(launcher);
  });
  afterEach(() => setUrlLauncherForTests(null));

  it('shows the installed version in Persian digits', async () => {
    await renderPage();
    fireEvent.press(screen.getByLabelText('اطلاعات برنامه'));
    expect(await screen.findByText('نسخه ۳.۱۰.۲')).toBeTruthy();
    expect(screen.getByText('اطلاعات برنامه')).toBeTruthy();
    expect(screen.getByText('ارتباط با ما')).toBeTruthy();
  });

  it('keeps ۲.۰.۰ when the version cannot be read', async () => {
    (readAppVersion as jest.Mock).mockRejectedValue(new Error('no package info'));
    await renderPage();
    fireEvent.press(screen.getByLabelText('اطلاعات برنامه'));
    expect(await screen.findByText('نسخه ۲.۰.۰')).toBeTruthy();
  });

  it('opens the mail app with the encoded subject after closing the sheet', async () => {
    launcher.canOpen.mockResolvedValue(true);
    await renderPage();
    fireEvent.press(screen.getByLabelText('اطلاعات برنامه'));
    await act(async () => fireEvent.press(screen.getByTestId('about-contact')));
    const uri = 'mailto:support@portal.example?subject=%D8%A7%D8%B1%D8%AA%D8%A8%D8%A7%D8%B7%20%D8%A8%D8%A7%20%D9%BE%D8%B4%D8%AA%DB%8C%D8%A8%D8%A7%D9%86%DB%8C';
    expect(launcher.canOpen).toHaveBeenCalledWith(uri);
    expect(launcher.open).toHaveBeenCalledWith(uri, 'platformDefault');
    expect(screen.queryByTestId('about-sheet')).toBeNull();
    expect(screen.queryByText('برنامه‌ای برای ارسال ایمیل یافت نشد.')).toBeNull();
  });

  it('says so for 4 s when no mail app exists, and the backdrop closes the sheet', async () => {
    jest.useFakeTimers();
    try {
      launcher.canOpen.mockResolvedValue(false);
      const page = render(<HomePortalPage onCanGoBackChanged={jest.fn()} webViewComponent={web.Component} />);
      fireEvent.press(screen.getByLabelText('اطلاعات برنامه'));
      await act(async () => fireEvent.press(screen.getByTestId('about-contact')));
      expect(screen.queryByTestId('about-sheet')).toBeNull();
      expect(launcher.open).not.toHaveBeenCalled();
      expect(screen.getByText('برنامه‌ای برای ارسال ایمیل یافت نشد.')).toBeTruthy();
      await act(async () => void jest.advanceTimersByTime(3900));
      expect(screen.getByText('برنامه‌ای برای ارسال ایمیل یافت نشد.')).toBeTruthy();
      await act(async () => void jest.advanceTimersByTime(200));
      expect(screen.queryByText('برنامه‌ای برای ارسال ایمیل یافت نشد.')).toBeNull();

      fireEvent.press(screen.getByLabelText('اطلاعات برنامه'));
      expect(screen.getByTestId('about-sheet')).toBeTruthy();
      fireEvent.press(screen.getByTestId('about-backdrop'));
      expect(screen.queryByTestId('about-sheet')).toBeNull();
      page.unmount();
    } finally {
      jest.useRealTimers();
    }
  });
});
