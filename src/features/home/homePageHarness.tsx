import React, { useImperativeHandle } from 'react';
import { View } from 'react-native';

import { setApiClientForTests } from '@/data/apiClient';
import { CacheKeys } from '@/data/appCache';
import { homeUrlKey } from '@/data/queryKeys';
import { readAppVersion } from '@/platform/appVersion';
import { freshAppCache } from '@/test/freshAppCache';
import { act, AppRenderOptions, render } from '@/test/render';
import { testApiClient } from '@/test/testApiClient';
import { envelope, startTestApiServer, TestApiServer } from '@/test/testApiServer';

import { HomePortalHandle, HomePortalPage } from './HomePortalPage';
import { PortalWebViewController, PortalWebViewProps } from './portalWebView.types';

// The real web view needs the native module; the page is handed a fake through webViewComponent.
jest.mock('./PortalWebView', () => ({ PortalWebView: () => null }));
jest.mock('@/platform/appVersion', () => ({ readAppVersion: jest.fn() }));
jest.mock('@/platform/documentFile', () => ({ writeDocumentText: jest.fn(async () => {}) }));

/** The page's version read, mocked here: test files import it from this file. */
export const mockedReadAppVersion = jest.mocked(readAppVersion);

export const HOME = 'https://portal.example/portal/index.html';
export const ARTICLE = 'https://portal.example/portal/article-1.html';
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
  Component = fakeWebViewComponent(this);
  /** Plays one callback and lets the page settle. */
  async emit(play: (p: PortalWebViewProps) => void) {
    await act(async () => play(this.props));
  }
}

function fakeWebViewComponent(fake: FakeWebView) {
  return function FakeWebViewComponent(props: PortalWebViewProps) {
    fake.props = props;
    useImperativeHandle(props.ref, () => fake.controller, []);
    return <View testID="fake-web-view" />;
  };
}

export interface HomePageHarness {
  readonly server: TestApiServer;
  /** A fresh fake for each test. */
  readonly web: FakeWebView;
  /**
   * Renders the page (or `ui`, which holds it) with HOME cached and served as the setting, and
   * waits until the setting's request has answered.
   */
  renderPage(options?: AppRenderOptions & { ui?: React.ReactElement }): Promise<
    ReturnType<typeof render> & { ref: React.RefObject<HomePortalHandle | null>; onCanGoBackChanged: jest.Mock }
  >;
}

/** The Home page against a real local API server; call at the top of a test file. */
export function homePageHarness(): HomePageHarness {
  let server: TestApiServer;
  let web: FakeWebView;

  async function renderPage({ ui, ...options }: AppRenderOptions & { ui?: React.ReactElement } = {}) {
    const ref = React.createRef<HomePortalHandle>();
    const onCanGoBackChanged = jest.fn();
    const result = render(ui ?? <HomePortalPage ref={ref} onCanGoBackChanged={onCanGoBackChanged} webViewComponent={web.Component} />, options);
    // The setting's own request is awaited, not a clock.
    await act(async () => {
      await result.queryClient.getQueryCache().find({ queryKey: homeUrlKey })?.promise;
    });
    expect(result.queryClient.getQueryState(homeUrlKey)?.status).toBe('success');
    return { ...result, ref, onCanGoBackChanged };
  }

  async function freshTest() {
    await freshAppCache({ [CacheKeys.homeUrl]: HOME });
    server.route('/api/settings', envelope({ homeUrl: HOME }));
    mockedReadAppVersion.mockResolvedValue('3.10.2');
    web = new FakeWebView();
  }

  beforeAll(async () => {
    server = await startTestApiServer();
    setApiClientForTests(testApiClient(server));
    // The first render loads React Native's lazily required modules (and, with a cold transform
    // cache, compiles them), which alone can outlast a test's 5 s: it happens here, with time.
    await freshTest();
    (await renderPage()).unmount();
  }, 60_000);
  afterAll(async () => {
    setApiClientForTests(null);
    await server.close();
  });
  beforeEach(freshTest);

  return {
    get server() {
      return server;
    },
    get web() {
      return web;
    },
    renderPage,
  };
}
