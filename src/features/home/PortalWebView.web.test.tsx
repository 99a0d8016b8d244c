/*
 * Checks when the browser version of the portal view refuses an address, so that the app never
 * nests in its own iframe. Each test renders the frame, calls loadUrl through the controller, then
 * looks at the callbacks and the src attribute. The page address and fetch are set up before each
 * test, since the refusal depends on where the app runs.
 */
import React, { createRef } from 'react';

import { renderWeb } from '@/test/renderWeb';

import { PortalWebView } from './PortalWebView.web';
import type { PortalWebViewCallbacks, PortalWebViewController } from './portalWebView.types';

function renderFrame() {
  const ref = createRef<PortalWebViewController>();
  const callbacks: { [K in keyof PortalWebViewCallbacks]: jest.Mock } = {
    onPageStarted: jest.fn(),
    onPageFinished: jest.fn(),
    onUrlChanged: jest.fn(),
    onResourceError: jest.fn(),
  };
  const view = renderWeb(<PortalWebView ref={ref} {...callbacks} testID="portal" />);
  const frame = view.container.querySelector('iframe') as HTMLIFrameElement;
  return { controller: () => ref.current as PortalWebViewController, callbacks, frame };
}

describe('the portal frame in the browser', () => {
  const origin = window.location.origin;
  let fetchMock: jest.SpyInstance;
  beforeEach(() => {
    // Where the app runs in the browser (its route), as appRouter.web sets it.
    window.history.replaceState(null, '', '/main_wrapper');
    // The side request of a load never answers here; it ends when the view aborts it.
    fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
  });
  afterEach(() => fetchMock.mockRestore());

  // The app runs at /main_wrapper, so its folder is / and both count as the app, as does
  // /index.html. Only the path is compared, without query or trailing slash:
  // /main_wrapper/?tab=home becomes /main_wrapper. /portal/index.html matches none of them, and
  // another host or port is another origin.
  it.each([
    ['the site root', `${origin}/`, true],
    ['the site root without the slash', origin, true],
    ["the app's route", `${origin}/main_wrapper`, true],
    ["the app's route with a query and a slash", `${origin}/main_wrapper/?tab=home`, true],
    ['index.html', `${origin}/index.html`, true],
    ['a portal page of the same origin', `${origin}/portal/index.html`, false],
    ['the same path on another origin', 'http://portal.example/main_wrapper', false],
    ['the same host on another port', `${window.location.protocol}//${window.location.hostname}:9/`, false],
  ])('%s: the app itself is never loaded into its own frame', (_case, url, refused) => {
    const { controller, callbacks, frame } = renderFrame();
    controller().loadUrl(url);
    expect(callbacks.onPageStarted).toHaveBeenCalledWith(url);
    if (refused) {
      expect(callbacks.onResourceError).toHaveBeenCalledWith({ isMainFrame: true });
      expect(frame.getAttribute('src')).toBeNull();
      // The refusal comes before checkDocument, so no side request may go out either.
      expect(fetchMock).not.toHaveBeenCalled();
    } else {
      expect(callbacks.onResourceError).not.toHaveBeenCalled();
      // The frame has no page yet, so loadUrl sets src instead of calling location.assign.
      expect(frame.getAttribute('src')).toBe(url);
    }
  });

  it('loads nothing when it is itself the app inside the portal frame of the app', () => {
    const outer = renderFrame().frame;
    const descriptor = Object.getOwnPropertyDescriptor(window, 'frameElement');
    // The outer frame carries the portal marker attribute, which insidePortalFrame looks for. The
    // property must be configurable, or the finally block could not restore or delete it.
    Object.defineProperty(window, 'frameElement', { configurable: true, get: () => outer });
    try {
      const { controller, callbacks, frame } = renderFrame();
      // An address of another origin would normally load, so the refusal can only come from the
      // enclosing frame.
      controller().loadUrl('http://portal.example/news.html');
      expect(callbacks.onResourceError).toHaveBeenCalledWith({ isMainFrame: true });
      expect(frame.getAttribute('src')).toBeNull();
    } finally {
      if (descriptor) Object.defineProperty(window, 'frameElement', descriptor);
      else delete (window as { frameElement?: unknown }).frameElement;
    }
  });
});
