import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, WebViewMessageEvent } from 'react-native-webview';
import RNCWebView, { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { NativeLoadTracker } from './nativeLoadTracker';
import { BACK_STEP_TIMEOUT_MS, PortalWebViewController, PortalWebViewProps, SCRIPT_TIMEOUT_MS } from './portalWebView.types';

type HostRef = React.ComponentRef<typeof RNCWebView>;

interface PendingCall {
  resolve(value: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

const CALL_TAG = '__portalScriptCall';

/** Wraps a script expression so that its value comes back through the message channel. */
function scriptEnvelope(id: number, script: string): string {
  return `(function(){var post=function(m){window.ReactNativeWebView.postMessage(JSON.stringify(m));};
try{var v=(${script});post({${CALL_TAG}:${id},value:v===undefined?null:v});}
catch(e){post({${CALL_TAG}:${id},error:String(e&&e.message||e)});}})();true;`;
}

/**
 * The portal's web view on react-native-webview. The library's ref offers no plain "load this
 * URL" (its source prop skips a URL equal to the current one, which would break reloading the
 * home page), so the native view is reached directly for that one command.
 */
export function PortalWebView({ ref, onPageStarted, onPageFinished, onUrlChanged, onResourceError, testID, accessibilityLabel }: PortalWebViewProps) {
  // The view mounts with the first requested URL, so it never shows a blank page first.
  const [initialUrl, setInitialUrl] = useState<string | null>(null);
  const webView = useRef<WebView>(null);
  const host = useRef<HostRef | null>(null);
  const canGoBack = useRef(false);
  const backWaiters = useRef<(() => void)[]>([]);
  const calls = useRef(new Map<number, PendingCall>());
  const nextCall = useRef(1);

  const callbacks = useRef({ onPageStarted, onPageFinished, onUrlChanged, onResourceError });
  callbacks.current = { onPageStarted, onPageFinished, onUrlChanged, onResourceError };
  const tracker = useMemo(
    () =>
      new NativeLoadTracker({
        onPageStarted: (url) => callbacks.current.onPageStarted(url),
        onPageFinished: (url) => callbacks.current.onPageFinished(url),
        onUrlChanged: () => callbacks.current.onUrlChanged(),
        onResourceError: (report) => callbacks.current.onResourceError(report),
      }),
    [],
  );

  useEffect(() => {
    const pending = calls.current;
    return () => {
      tracker.dispose();
      for (const call of pending.values()) {
        clearTimeout(call.timer);
        call.reject(new Error('web view disposed'));
      }
      pending.clear();
    };
  }, [tracker]);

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
      loadUrl(url) {
        if (host.current) Commands.loadUrl(host.current, url);
        else setInitialUrl(url);
      },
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
        return new Promise((resolve, reject) => {
          if (!webView.current) return reject(new Error('web view not ready'));
          const id = nextCall.current++;
          const timer = setTimeout(() => {
            calls.current.delete(id);
            reject(new Error('script timed out'));
          }, SCRIPT_TIMEOUT_MS);
          calls.current.set(id, { resolve, reject, timer });
          webView.current.injectJavaScript(scriptEnvelope(id, script));
        });
      },
    }),
    [],
  );

  const onMessage = useCallback((event: WebViewMessageEvent) => {
    let message: unknown;
    try {
      message = JSON.parse(event.nativeEvent.data);
    } catch {
      return; // the portal's own messages are not ours
    }
    if (!message || typeof message !== 'object' || !(CALL_TAG in message)) return;
    const { [CALL_TAG]: id, value, error } = message as { [CALL_TAG]: number; value?: unknown; error?: string };
    const call = calls.current.get(id);
    if (!call) return;
    calls.current.delete(id);
    clearTimeout(call.timer);
    if (error !== undefined) call.reject(new Error(error));
    else call.resolve(value);
  }, []);

  if (initialUrl === null) return <View style={styles.fill} testID={testID} />;
  return (
    <WebView
      ref={webView}
      source={{ uri: initialUrl }}
      nativeConfig={{ component: nativeComponent as unknown as typeof RNCWebView }}
      style={styles.fill}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      javaScriptEnabled
      domStorageEnabled
      // No request filter: every link the user follows stays in this web view.
      setSupportMultipleWindows={false}
      onLoadStart={(e) => tracker.loadStarted(e.nativeEvent.url)}
      onLoadProgress={(e) => tracker.progress(e.nativeEvent.progress)}
      onLoad={(e) => tracker.loaded(e.nativeEvent.url)}
      onError={(e) => {
        // Keep the web view: the page lays its own notice over it instead of the library's error view.
        e.preventDefault();
        tracker.mainDocumentFailed();
      }}
      onHttpError={(e) => tracker.httpStatus(e.nativeEvent.statusCode)}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
        for (const waiter of [...backWaiters.current]) waiter();
        callbacks.current.onUrlChanged();
      }}
      onMessage={onMessage}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });
