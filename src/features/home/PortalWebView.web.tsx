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

/** Marks our frame, so that the app loaded inside it can tell. */
const PORTAL_FRAME_ATTRIBUTE = 'data-portal-frame';

/** The app itself, shown in the portal frame of another copy of it: that copy loads nothing. */
function insidePortalFrame(): boolean {
  try {
    return window.frameElement?.hasAttribute(PORTAL_FRAME_ATTRIBUTE) ?? false;
  } catch {
    return false;
  }
}

/**
 * An address of the app's own document: our origin and the page the app runs at, its folder or
 * that folder's index.html. The portal frame would nest the app in itself without end.
 */
function isAppAddress(url: string): boolean {
  let target: URL;
  try {
    target = new URL(url, window.location.href);
  } catch {
    return false;
  }
  if (target.origin !== window.location.origin) return false;
  const trim = (p: string) => (p.length > 1 ? p.replace(/\/$/, '') : p);
  const folder = new URL('.', window.location.href).pathname;
  const path = trim(target.pathname);
  return path === trim(window.location.pathname) || path === trim(folder) || path === folder + 'index.html';
}

/** A document that runs the app's own script bundle (the server may give the app for any path). */
function runsThisApp(doc: Document): boolean {
  const ours = new Set(Array.from(document.scripts, (s) => s.src).filter(Boolean));
  return Array.from(doc.scripts).some((s) => s.src !== '' && ours.has(s.src));
}

/** The Navigation API's event (Chromium; TypeScript's DOM types do not have it yet). */
interface NavigateEventLike extends Event {
  readonly cancelable: boolean;
  readonly hashChange: boolean;
  readonly destination: { readonly url: string };
}
type NavigationLike = { addEventListener(type: 'navigate', listener: (e: NavigateEventLike) => void): void };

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
  const blanking = useRef(false);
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

  /** Shows the failed-load notice for the app's own document in the frame, which gives way to a blank page. */
  function refuseAppDocument(win: Window | null) {
    failedGeneration.current = generation.current;
    callbacks.current.onResourceError({ isMainFrame: true });
    if (win) {
      blanking.current = true;
      win.location.replace('about:blank'); // in place of the app's history entry
    }
  }

  function onFrameLoad() {
    if (generation.current === 0) return; // the empty frame before the first load
    if (blanking.current) {
      blanking.current = false;
      return;
    }
    const href = frameHref(frame.current);
    const shown = sameOriginWindow(frame.current);
    if (href !== null && shown && (isAppAddress(href) || runsThisApp(shown.document))) {
      backPending.current = false;
      refuseAppDocument(shown);
      return;
    }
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
      // A link or script of the page that would open the app itself is stopped before it leaves.
      (win as Window & { navigation?: NavigationLike }).navigation?.addEventListener('navigate', (e) => {
        if (!e.cancelable || e.hashChange || !isAppAddress(e.destination.url)) return;
        e.preventDefault();
        refuseAppDocument(null);
      });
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
        if (!isWebAddress(url) || isAppAddress(url) || insidePortalFrame()) return fail(gen);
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
        [PORTAL_FRAME_ATTRIBUTE]: '',
        sandbox: 'allow-scripts allow-same-origin allow-popups allow-forms',
        style: { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: 'transparent' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
