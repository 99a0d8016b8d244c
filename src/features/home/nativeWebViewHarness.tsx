/*
 * Lets a test drive PortalWebView from the native side: events go in through the props the
 * replaced view last received, and commands come out as a recorded list. `renderWebView` mounts
 * the component and collects its callbacks, `emit` plays an event, and `loadedPage` combines them
 * up to a finished load. The mock and the helpers share one module-level `native` object, whose
 * contents carry over between tests until `resetNativeWebView` clears them.
 */
import React from 'react';

import { act, render } from '@/test/render';

import { PortalWebView } from './PortalWebView';
import { PortalWebViewController } from './portalWebView.types';

// The library's own Android component runs (WebView.android with WebViewShared's logic); only
// the native view, its commands and its module are replaced. Events are played on the native
// view's props in the order RNCWebViewClient sends them.
jest.mock('react-native-webview', () => {
  const WebView = jest.requireActual('react-native-webview/lib/WebView.android').default;
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(async () => false), shouldStartLoadWithLockIdentifier: jest.fn() },
}));
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  // Jest hoists mock factories above the imports, so React and View are required in here instead
  // of taken from the file's scope.
  const ReactActual = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const native = { mounts: 0, props: null as Record<string, any> | null, commands: [] as [string, unknown[]][] };
  const RNCWebView = ReactActual.forwardRef((props: Record<string, any>, ref: unknown) => {
    // A state initialiser runs on an instance's first render and not on later ones, so this counts
    // views created, not renders.
    ReactActual.useState(() => native.mounts++);
    native.props = props;
    ReactActual.useEffect(
      () => () => {
        // The cleanup also runs when the props change. By then a re-render has stored the newer
        // props, which the identity check keeps; on unmount they still match and are cleared, so
        // `emit` throws.
        if (native.props === props) native.props = null;
      },
      [props],
    );
    return ReactActual.createElement(View, { ref, testID: 'native-web-view' });
  });
  // The view's ref is dropped: `loadUrl(ref, url)` is recorded as `['loadUrl', [url]]`.
  const command = (name: string) => (_ref: unknown, ...args: unknown[]) => native.commands.push([name, args]);
  const Commands = Object.fromEntries(['goBack', 'loadUrl', 'injectJavaScript', 'reload', 'stopLoading'].map((n) => [n, command(n)]));
  return { __esModule: true, default: RNCWebView, Commands, __native: native };
});

export const native: { mounts: number; props: Record<string, any> | null; commands: [string, unknown[]][] } =
  jest.requireMock('react-native-webview/lib/RNCWebViewNativeComponent').__native;
export const nativeModule = jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule').default as {
  shouldStartLoadWithLockIdentifier: jest.Mock;
};

export const HOME = 'https://portal.example/news';
export const ARTICLE = 'https://portal.example/article/1';

export function navigation(url: string, extra: Record<string, unknown> = {}) {
  return { nativeEvent: { url, loading: true, title: '', canGoBack: false, canGoForward: false, target: 1, ...extra } };
}

/**
 * Stands for an event the handler may cancel: `isDefaultPrevented` turns true once
 * `preventDefault` has been called on this same object.
 */
export function failure(url: string, extra: Record<string, unknown>) {
  let prevented = false;
  return {
    nativeEvent: { url, loading: false, title: '', canGoBack: false, canGoForward: false, target: 1, ...extra },
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

/** Plays one native event on the mounted view. */
export async function emit(name: string, event: unknown) {
  // Looked up at each call, so the handler is the one from the latest render.
  const handler = native.props?.[name];
  if (!handler) throw new Error(`no native view listening to ${name}`);
  await act(async () => handler(event));
}

/**
 * Gives one argument list per call, oldest first: two loads of a and b yield `[[a], [b]]`.
 */
export const commands = (name: string) => native.commands.filter(([n]) => n === name).map(([, args]) => args);

export function renderWebView() {
  const events: string[] = [];
  const ref = React.createRef<PortalWebViewController>();
  const page = render(
    <PortalWebView
      ref={ref}
      onPageStarted={(url) => events.push(`started ${url}`)}
      onPageFinished={(url) => events.push(`finished ${url}`)}
      onUrlChanged={() => events.push('changed')}
      onResourceError={({ isMainFrame }) => events.push(`error ${isMainFrame}`)}
      testID="portal"
    />,
  );
  const controller = () => ref.current!;
  const load = (url: string) => act(async () => controller().loadUrl(url));
  return { ...page, events, controller, load };
}

/** A page that has loaded in the view. */
export async function loadedPage(url = HOME) {
  const view = renderWebView();
  await view.load(url);
  await emit('onLoadingStart', navigation(url));
  await emit('onLoadingFinish', navigation(url, { loading: false }));
  // Emptied in place, because the rendered callbacks keep pushing to this array; the test then
  // sees only what follows the load.
  view.events.length = 0;
  return view;
}

/** The token of the latest injected script call, as the page would see it. */
export function injectedCall(): { token: string; id: number } {
  // Only the last injected script is read. With none sent, or one without the expected marker,
  // this throws instead of returning an empty token.
  const script = String(commands('injectJavaScript').at(-1)![0]);
  const match = /"__portalScriptCall":"([0-9a-f]+)",id:(\d+)/.exec(script)!;
  return { token: match[1], id: Number(match[2]) };
}

export function reply(body: Record<string, unknown>, url = 'https://portal.example') {
  return { nativeEvent: { ...navigation(url).nativeEvent, data: JSON.stringify(body) } };
}

/** A view that nothing has happened to yet, and no commands sent. */
export function resetNativeWebView() {
  // The fields are reset on the same object, since the mocked view and the exported `native` both
  // refer to it.
  native.mounts = 0;
  native.props = null;
  native.commands = [];
  nativeModule.shouldStartLoadWithLockIdentifier.mockClear();
}
