import React, { useCallback, useEffectEvent, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, WebViewMessageEvent } from 'react-native-webview';
import RNCWebView, { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { debugLog, logActionError } from '@/core/debugLog';
import { openLinkExternally } from '@/core/linkLauncher';
import { strings } from '@/core/strings';
import { isWebAddress } from '@/core/webAddress';

import { NativeLoadTracker } from './nativeLoadTracker';
import { decideNavigation, schemeOf } from './navigationRule';
import {
  BACK_STEP_TIMEOUT_MS,
  PortalWebViewController,
  PortalWebViewProps,
  ResourceErrorReport,
  SCRIPT_TIMEOUT_MS,
} from './portalWebView.types';
import { newScriptToken, PendingScriptCalls, readScriptReply, scriptEnvelope } from './scriptBridge';

type HostRef = React.ComponentRef<typeof RNCWebView>;

/** One native web view: a new key makes a new view, with its own history and token. */
interface ViewInstance {
  key: number;
  url: string;
  token: string;
}

// Every navigation reaches onShouldStartLoadWithRequest: with the library's default list, any
// other scheme would go straight to Linking.openURL (WebViewShared's createOnShouldStartLoadWithRequest).
const ALL_ORIGINS = ['*'];
/** A renderer that dies again before any page finished is not brought back automatically. */
const MAX_RECOVERIES = 1;

function onShouldStartLoad(request: ShouldStartLoadRequest): boolean {
  const decision = decideNavigation(request.url, request.isTopFrame);
  if (decision === 'load') return true;
  if (decision === 'launch') openLinkExternally(request.url).catch(logActionError);
  else debugLog(`web view refused a "${schemeOf(request.url)}:" link`);
  return false;
}

/**
 * The portal's web view on react-native-webview. The library's ref offers no plain "load this
 * URL" (its source prop skips a URL equal to the current one, which would break reloading the
 * home page), so the native view is reached directly for that one command.
 */
export function PortalWebView({ ref, onPageStarted, onPageFinished, onUrlChanged, onResourceError, testID, accessibilityLabel }: PortalWebViewProps) {
  // Created with the first requested URL, so it never shows a blank page first.
  const [view, setView] = useState<ViewInstance | null>(null);
  const viewRef = useRef<ViewInstance | null>(null);
  const webView = useRef<WebView>(null);
  const host = useRef<HostRef | null>(null);
  const canGoBack = useRef(false);
  const backWaiters = useRef<(() => void)[]>([]);
  const recoveries = useRef(0);
  const nextKey = useRef(1);
  const calls = useMemo(() => new PendingScriptCalls(SCRIPT_TIMEOUT_MS), []);

  // The tracker reports from native events and its own timer: always to the latest callbacks.
  const pageStarted = useEffectEvent((url: string) => onPageStarted(url));
  const pageFinished = useEffectEvent((url: string) => {
    recoveries.current = 0;
    onPageFinished(url);
  });
  const urlChanged = useEffectEvent(() => onUrlChanged());
  const resourceError = useEffectEvent((report: ResourceErrorReport) => onResourceError(report));
  // Set in a layout effect, so it exists before the page can call the view or the view send events.
  const trackerRef = useRef<NativeLoadTracker | null>(null);

  const releaseBackWaiters = useCallback(() => {
    for (const waiter of [...backWaiters.current]) waiter();
  }, []);

  useLayoutEffect(() => {
    const tracker = new NativeLoadTracker({
      onPageStarted: (url) => pageStarted(url),
      onPageFinished: (url) => pageFinished(url),
      onUrlChanged: () => urlChanged(),
      onResourceError: (report) => resourceError(report),
    });
    trackerRef.current = tracker;
    return () => {
      tracker.dispose();
      calls.rejectAll('web view disposed');
      releaseBackWaiters();
    };
  }, [calls, releaseBackWaiters]);

  const showView = useCallback((next: ViewInstance | null) => {
    viewRef.current = next;
    setView(next);
  }, []);

  const createView = useCallback(
    (url: string) => {
      host.current = null;
      showView({ key: nextKey.current++, url, token: newScriptToken() });
    },
    [showView],
  );

  // Never throws: an address the view cannot take is a failed load, shown as such.
  const load = useCallback(
    (url: string) => {
      const tracker = trackerRef.current;
      if (!tracker) return;
      tracker.requested(url);
      if (!isWebAddress(url)) return tracker.mainDocumentFailed(url);
      const current = viewRef.current;
      if (!current) return createView(url);
      if (!host.current) return showView({ ...current, url }); // still being created: it loads this instead
      try {
        Commands.loadUrl(host.current, url);
      } catch {
        tracker.mainDocumentFailed(url);
      }
    },
    [createView, showView],
  );

  // RNCWebViewClient.onRenderProcessGone (Android) or the content process ending (iOS): the old
  // view is dead. A new one loads the page the user was on; the page shows the notice if that fails.
  const recover = useCallback(() => {
    const tracker = trackerRef.current;
    if (!tracker) return;
    const url = tracker.currentUrl || viewRef.current?.url || '';
    calls.rejectAll('web view renderer gone');
    releaseBackWaiters();
    canGoBack.current = false;
    onUrlChanged();
    host.current = null;
    if (recoveries.current >= MAX_RECOVERIES) {
      showView(null); // the next loadUrl creates a view again
      tracker.requested(url);
      tracker.mainDocumentFailed(url);
      return;
    }
    recoveries.current++;
    viewRef.current = null; // so that the load creates a new view
    load(url);
  }, [calls, releaseBackWaiters, onUrlChanged, showView, load]);

  const nativeComponent = useMemo(
    () =>
      React.forwardRef<HostRef, React.ComponentProps<typeof RNCWebView>>(function PortalNativeWebView(props, forwarded) {
        const setRef = (node: HostRef | null) => {
          host.current = node;
          if (typeof forwarded === 'function') forwarded(node);
          else if (forwarded) forwarded.current = node;
        };
        return <RNCWebView {...props} ref={setRef} />;
      }),
    [],
  );

  useImperativeHandle(
    ref,
    (): PortalWebViewController => ({
      loadUrl: load,
      canGoBack: async () => canGoBack.current,
      goBack() {
        return new Promise<void>((resolve) => {
          if (!webView.current) return resolve();
          const timer = setTimeout(done, BACK_STEP_TIMEOUT_MS);
          function done() {
            clearTimeout(timer);
            backWaiters.current = backWaiters.current.filter((w) => w !== done);
            resolve();
          }
          backWaiters.current.push(done);
          webView.current.goBack();
        });
      },
      runScript(script) {
        const current = viewRef.current;
        const node = webView.current;
        if (!current || !node) return Promise.reject(new Error('web view not ready'));
        return calls.start((id) => node.injectJavaScript(scriptEnvelope(current.token, id, script)));
      },
    }),
    [load, calls],
  );

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const current = viewRef.current;
      const tracker = trackerRef.current;
      if (!current || !tracker) return;
      const reply = readScriptReply(event.nativeEvent.data, event.nativeEvent.url, tracker.documentUrl, current.token);
      if (reply) calls.settle(reply);
    },
    [calls],
  );

  const source = useMemo(() => (view ? { uri: view.url } : null), [view]);
  if (!view || !source) return <View style={styles.fill} testID={testID} />;
  return (
    <WebView
      key={view.key}
      ref={webView}
      source={source}
      nativeConfig={{ component: nativeComponent as unknown as typeof RNCWebView }}
      style={styles.fill}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      javaScriptEnabled
      domStorageEnabled
      setSupportMultipleWindows={false}
      // The library's download listener (RNCWebViewManagerImpl.createViewInstance) hands the file to
      // DownloadManager and toasts these; on Android 9 and older it first asks for the storage
      // permission (RNCWebViewModuleImpl.grantFileDownloaderPermissions), which the app holds up to SDK 28.
      downloadingMessage={strings.portalDownload.started}
      lackPermissionToDownloadMessage={strings.portalDownload.noPermission}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={onShouldStartLoad}
      onLoadStart={(e) => {
        canGoBack.current = e.nativeEvent.canGoBack;
        trackerRef.current?.loadStarted(e.nativeEvent.url, e.nativeEvent.loading);
      }}
      onLoad={(e) => {
        canGoBack.current = e.nativeEvent.canGoBack;
        trackerRef.current?.loaded(e.nativeEvent.url);
      }}
      onError={(e) => {
        // Keep the web view: the page lays its own notice over it instead of the library's error view.
        e.preventDefault();
        trackerRef.current?.mainDocumentFailed(e.nativeEvent.url);
      }}
      onHttpError={(e) => trackerRef.current?.httpStatus(e.nativeEvent.statusCode, e.nativeEvent.url)}
      onNavigationStateChange={releaseBackWaiters}
      onRenderProcessGone={recover}
      onContentProcessDidTerminate={recover}
      onMessage={onMessage}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });
