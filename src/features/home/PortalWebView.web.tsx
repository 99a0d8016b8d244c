import React, { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsMounted } from '@/core/useIsMounted';
import { isWebAddress } from '@/core/webAddress';

import { BACK_STEP_TIMEOUT_MS, LOAD_WATCHDOG_MS, PortalWebViewController, PortalWebViewProps } from './portalWebView.types';

/** The frame's window when its page is of our origin; null for other origins and error pages. */
function sameOriginWindow(frame: HTMLIFrameElement | null): Window | null {
  const win = frame?.contentWindow;
  if (!win) return null;
  try {
    void win.location.href; // throws for another origin
    return win;
  } catch {
    return null;
  }
}

function frameHref(frame: HTMLIFrameElement | null): string | null {
  const href = sameOriginWindow(frame)?.location.href;
  return href && href !== 'about:blank' ? href : null;
}

/**
 * The portal's web view in the browser: an iframe. Pages of our own origin give history and
 * script results; other origins still show, without either. An iframe reports no failed
 * document, so each requested load is checked with a fetch of the same URL beside it.
 */
export function PortalWebView({ ref, onPageStarted, onPageFinished, onUrlChanged, onResourceError, testID, accessibilityLabel }: PortalWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The frame's listeners and the controller call the latest callbacks; set before the page's effects run.
  const callbacks = useRef({ onPageStarted, onPageFinished, onUrlChanged, onResourceError });
  useLayoutEffect(() => {
    callbacks.current = { onPageStarted, onPageFinished, onUrlChanged, onResourceError };
  });

  // The frame's own navigations, oldest first; empty while it shows another origin.
  const stack = useRef<string[]>([]);
  const generation = useRef(0);
  const failedGeneration = useRef(-1);
  const loadedGeneration = useRef(-1);
  const requestedUrl = useRef('');
  const backPending = useRef(false);
  const loadWaiters = useRef<(() => void)[]>([]);
  const checks = useRef(new Set<AbortController>());
  const isMounted = useIsMounted();

  useEffect(() => {
    const pending = checks.current;
    return () => {
      for (const c of pending) c.abort();
      pending.clear();
    };
  }, []);

  function onFrameLoad() {
    if (generation.current === 0) return; // the empty frame before the first load
    const href = frameHref(frame.current);
    const history = stack.current;
    if (href === null) {
      stack.current = [];
    } else if (backPending.current && history.length > 1 && history[history.length - 2] === href) {
      history.pop();
    } else if (history[history.length - 1] !== href) {
      history.push(href);
    }
    backPending.current = false;

    const win = sameOriginWindow(frame.current);
    if (win) {
      // Links followed inside the page start a load that we otherwise would not hear of.
      win.addEventListener('beforeunload', () => callbacks.current.onPageStarted(frameHref(frame.current) ?? ''));
      win.addEventListener('popstate', () => callbacks.current.onUrlChanged());
      win.addEventListener('hashchange', () => callbacks.current.onUrlChanged());
    }

    if (failedGeneration.current !== generation.current) {
      loadedGeneration.current = generation.current;
      callbacks.current.onPageFinished(href ?? requestedUrl.current);
    }
    callbacks.current.onUrlChanged();
    for (const waiter of [...loadWaiters.current]) waiter();
  }

  useImperativeHandle(ref, (): PortalWebViewController => {
    function fail(gen: number) {
      if (!isMounted() || gen !== generation.current || failedGeneration.current === gen) return;
      failedGeneration.current = gen;
      callbacks.current.onResourceError({ isMainFrame: true });
    }

    // No answer within the watchdog span shows the notice; the page, should it still come, replaces it.
    function timeOut(gen: number) {
      if (!isMounted() || gen !== generation.current) return;
      if (failedGeneration.current === gen || loadedGeneration.current === gen) return;
      callbacks.current.onResourceError({ isMainFrame: true });
    }

    function checkDocument(url: string, gen: number) {
      for (const c of checks.current) c.abort(); // an earlier load's answer no longer matters
      checks.current.clear();
      const controller = new AbortController();
      checks.current.add(controller);
      const timer = setTimeout(() => timeOut(gen), LOAD_WATCHDOG_MS);
      // no-cors: another origin still answers (opaquely) unless the network itself fails.
      fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'same-origin', signal: controller.signal })
        .then((response) => {
          if (response.status >= 500) fail(gen);
        })
        .catch(() => fail(gen))
        .finally(() => {
          clearTimeout(timer);
          checks.current.delete(controller);
        });
    }

    return {
      // Never throws: an address the frame cannot take is a failed load, shown as such.
      loadUrl(url) {
        const gen = ++generation.current;
        requestedUrl.current = url;
        callbacks.current.onPageStarted(url);
        if (!isWebAddress(url)) return fail(gen);
        checkDocument(url, gen);
        try {
          const win = sameOriginWindow(frame.current);
          if (win && frameHref(frame.current)) win.location.assign(url);
          else if (frame.current) frame.current.src = url;
        } catch {
          fail(gen);
        }
      },
      canGoBack: async () => stack.current.length > 1,
      goBack() {
        return new Promise<void>((resolve) => {
          const win = sameOriginWindow(frame.current);
          if (!win || stack.current.length < 2) return resolve();
          const timer = setTimeout(done, BACK_STEP_TIMEOUT_MS);
          function done() {
            clearTimeout(timer);
            loadWaiters.current = loadWaiters.current.filter((w) => w !== done);
            resolve();
          }
          loadWaiters.current.push(done);
          backPending.current = true;
          win.history.back();
        });
      },
      async runScript(script) {
        const win = sameOriginWindow(frame.current) as (Window & { eval(code: string): unknown }) | null;
        if (!win) throw new Error('the page is not readable');
        return win.eval(script);
      },
    };
  }, [isMounted]);

  return (
    <View style={styles.fill} testID={testID}>
      {React.createElement('iframe', {
        ref: frame,
        title: accessibilityLabel,
        onLoad: onFrameLoad,
        sandbox: 'allow-scripts allow-same-origin allow-popups allow-forms',
        style: { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: 'transparent' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
