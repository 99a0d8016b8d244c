/*
 * Checks the native portal web view from both ends: tests call its controller, play native events
 * with emit, then compare what the component reported, sent or mounted. Callbacks land in events
 * as strings in call order, so an exact list also proves that nothing else was reported. The
 * harness records props, commands and mounts in shared objects, which are reset before each test
 * because the assertions use absolute counts.
 */
import { Linking } from 'react-native';

import { captureDebugLines } from '@/test/debugLines';
import { recordUrlLaunches } from '@/test/recordingUrlLauncher';
import { act, screen } from '@/test/render';

// Imported first: it replaces the library's native view before the adapter loads it.
import {
  ARTICLE,
  commands,
  emit,
  failure,
  HOME,
  injectedCall,
  loadedPage,
  native,
  nativeModule,
  navigation,
  renderWebView,
  reply,
  resetNativeWebView,
} from './nativeWebViewHarness';
import { BACK_STEP_TIMEOUT_MS, SCRIPT_TIMEOUT_MS } from './portalWebView.types';

beforeEach(resetNativeWebView);

describe('loading', () => {
  it('creates the view with the first address, then loads through the native command, the same address too', async () => {
    const { events, load } = renderWebView();
    expect(screen.queryByTestId('native-web-view')).toBeNull();

    await load(HOME);
    expect(native.props?.source).toEqual({ uri: HOME });
    expect(events).toEqual([`started ${HOME}`]);
    // load itself has already reported the start, so the two native events add 'changed' and
    // 'finished' but no second 'started'.
    await emit('onLoadingStart', navigation(HOME));
    await emit('onLoadingFinish', navigation(HOME, { loading: false }));
    expect(events).toEqual([`started ${HOME}`, 'changed', `finished ${HOME}`]);

    await load(HOME);
    await load(ARTICLE);
    // Three loads give two commands, because the first address travelled as the new view's source
    // prop.
    expect(commands('loadUrl')).toEqual([[HOME], [ARTICLE]]);
    expect(native.mounts).toBe(1);
  });

  it.each(['https://%zz/', 'http://x:99999/', 'http://[::1/', 'portal.example/news', 'javascript:alert(1)'])(
    'fails %s as a load, without throwing or touching the view',
    async (url) => {
      const { events, load } = renderWebView();
      await load(url);
      expect(events).toEqual([`started ${url}`, 'error true']);
      expect(screen.queryByTestId('native-web-view')).toBeNull();

      await load(HOME);
      await load(url);
      // HOME went in as the source prop and the bad address stopped at isWebAddress, so no command
      // is expected although a view now exists.
      expect(commands('loadUrl')).toEqual([]);
      expect(events.at(-1)).toBe('error true');
    },
  );

  it('shows an HTTP 500 that Android reports before the document commits, and keeps its own notice instead of the library\'s', async () => {
    const { events, load } = await loadedPage();
    await load(ARTICLE);
    // The status arrives ahead of the start event, so the failure has to survive the start and
    // finish that follow: no 'finished' may appear.
    await emit('onHttpError', navigation(ARTICLE, { statusCode: 500, description: 'Internal Server Error' }));
    await emit('onLoadingStart', navigation(ARTICLE));
    await emit('onLoadingFinish', navigation(ARTICLE, { loading: false }));
    expect(events).toEqual([`started ${ARTICLE}`, 'error true', 'changed']);

    await load(HOME);
    await emit('onLoadingFinish', navigation(HOME, { loading: false })); // onReceivedError: the finish first …
    // In this order the finish precedes the error, so the check is that the error has the last
    // word.
    await emit('onLoadingError', failure(HOME, { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }));
    expect(events.at(-1)).toBe('error true');
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(screen.getByTestId('native-web-view')).toBeTruthy();
  });
});

describe('script calls', () => {
  it('take only the reply that carries the view\'s token, from the document\'s origin', async () => {
    const { controller } = await loadedPage();
    const result = controller().runScript('document.title');
    const { token, id } = injectedCall();
    expect(token).toMatch(/^[0-9a-f]{32}$/);

    // A frame that guesses (old sequential ids, no token), a frame of another origin that knows
    // the token, and the portal's own messages change nothing.
    await emit('onMessage', reply({ __portalScriptCall: id, value: 'fake' }));
    await emit('onMessage', reply({ __portalScriptCall: 'f'.repeat(32), id, value: 'fake' }));
    await emit('onMessage', reply({ __portalScriptCall: token, id, value: 'fake' }, 'https://ads.example'));
    await emit('onMessage', { nativeEvent: { ...navigation(HOME).nativeEvent, data: 'portal says hi' } });
    await emit('onMessage', reply({ __portalScriptCall: token, id, value: 'پرتال' }));
    // A promise settles once: had a forged reply been accepted, the result would be 'fake' and the
    // genuine one could not change it.
    await expect(result).resolves.toBe('پرتال');
  });

  it('rejects with the page\'s error, and after the script timeout', async () => {
    const { controller } = await loadedPage();
    const failing = controller().runScript('boom()');
    const { token, id } = injectedCall();
    // The expectation is attached before the reply is played, so the rejection already has a
    // handler when it happens.
    const failed = expect(failing).rejects.toThrow('boom is not defined');
    await emit('onMessage', reply({ __portalScriptCall: token, id, error: 'boom is not defined' }));
    await failed;

    // Fake timers go in before runScript, since its timeout has to be set on the clock that the
    // test advances.
    jest.useFakeTimers();
    try {
      const silent = controller().runScript('1');
      const outcome = expect(silent).rejects.toThrow('script timed out');
      act(() => void jest.advanceTimersByTime(SCRIPT_TIMEOUT_MS));
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });

  it('are refused before the view exists, and rejected when it goes away', async () => {
    const { controller, unmount, load } = renderWebView();
    await expect(controller().runScript('1')).rejects.toThrow('web view not ready');
    await load(HOME);
    // The call has to be pending before the unmount, whose layout effect cleanup rejects it with
    // this text.
    const pending = expect(controller().runScript('1')).rejects.toThrow('web view disposed');
    unmount();
    await pending;
  });
});

describe('history', () => {
  it('follows canGoBack from the load events, and a back step waits for the new page', async () => {
    const { controller, events } = await loadedPage();
    await emit('onLoadingStart', navigation(ARTICLE, { canGoBack: true }));
    await emit('onLoadingFinish', navigation(ARTICLE, { loading: false, canGoBack: true }));
    expect(await controller().canGoBack()).toBe(true);
    // A navigation that loadUrl did not request gets its 'started' from the native start event,
    // here after 'changed'.
    expect(events).toEqual(['changed', `started ${ARTICLE}`, `finished ${ARTICLE}`]);

    let stepped = false;
    const step = controller().goBack().then(() => (stepped = true));
    expect(commands('goBack')).toHaveLength(1);
    await act(async () => {});
    expect(stepped).toBe(false);
    // The start event makes the library call onNavigationStateChange, which releases the waiting
    // step; it also carries the new canGoBack value.
    await emit('onLoadingStart', navigation(HOME, { canGoBack: false }));
    await step;
    expect(await controller().canGoBack()).toBe(false);
  });

  it('gives a back step up when no page is reported, and releases it on unmount', async () => {
    const { controller, unmount } = await loadedPage();
    jest.useFakeTimers();
    try {
      let stepped = false;
      void controller().goBack().then(() => (stepped = true));
      // One millisecond short of the limit the step must still wait; the one after it completes
      // the span and resolves the promise.
      await act(async () => void jest.advanceTimersByTime(BACK_STEP_TIMEOUT_MS - 1));
      expect(stepped).toBe(false);
      await act(async () => void jest.advanceTimersByTime(1));
      expect(stepped).toBe(true);

      // The clock is not advanced this time, so the release has to come from the unmount cleanup
      // and not from the timeout.
      let released = false;
      void controller().goBack().then(() => (released = true));
      unmount();
      await act(async () => {});
      expect(released).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a renderer that dies', () => {
  it('is replaced by a new view that loads the page the user was on, with empty history and a new token', async () => {
    const { controller, events } = await loadedPage();
    // Native events alone move the user to ARTICLE, so the recovery must take the address from the
    // tracker, not from the view's source.
    await emit('onLoadingStart', navigation(ARTICLE, { canGoBack: true }));
    await emit('onLoadingFinish', navigation(ARTICLE, { loading: false, canGoBack: true }));
    const pending = expect(controller().runScript('1')).rejects.toThrow('web view renderer gone');
    const before = injectedCall();
    // Emptied in place, because the callbacks keep pushing to this same array.
    events.length = 0;

    // RNCWebViewClient.onRenderProcessGone sends TopRenderProcessGoneEvent with the view's URL.
    await emit('onRenderProcessGone', navigation(ARTICLE, { didCrash: false }));
    await pending;
    // recover raises its count from 0 to 1, clears the view and goes through load, which mounts
    // the second one. Its own 'changed' therefore comes before the 'started' of that load.
    expect(native.mounts).toBe(2);
    expect(native.props?.source).toEqual({ uri: ARTICLE });
    expect(await controller().canGoBack()).toBe(false);
    expect(events).toEqual(['changed', `started ${ARTICLE}`]);

    await emit('onLoadingStart', navigation(ARTICLE));
    await emit('onLoadingFinish', navigation(ARTICLE, { loading: false }));
    const next = controller().runScript('1');
    const after = injectedCall();
    expect(after.token).not.toBe(before.token);
    // The id is the new call's own, so the old token is what must get this reply ignored.
    await emit('onMessage', reply({ __portalScriptCall: before.token, id: after.id, value: 'stale' }));
    await emit('onMessage', reply({ __portalScriptCall: after.token, id: after.id, value: 'fresh' }));
    await expect(next).resolves.toBe('fresh');
  });

  it('shows the notice when it dies again before a page finished, and the next load creates a view again', async () => {
    const { events, load } = await loadedPage();
    // The recovery count is 0, below the limit of 1, so this death mounts a second view and leaves
    // the count at 1.
    await emit('onRenderProcessGone', navigation(HOME, { didCrash: true }));
    await emit('onLoadingStart', navigation(HOME));
    // The page started but did not finish, and a finish is what sets the count back to 0. At 1 the
    // limit is reached, so the view is taken down and the load reported as failed.
    await emit('onRenderProcessGone', navigation(HOME, { didCrash: true }));
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    expect(events.at(-1)).toBe('error true');

    await load(HOME); // the notice's retry
    expect(native.mounts).toBe(3);
    expect(native.props?.source).toEqual({ uri: HOME });
    await emit('onLoadingFinish', navigation(HOME, { loading: false }));
    expect(events.at(-1)).toBe(`finished ${HOME}`);

    // A page finished since: the next death is recovered again.
    await emit('onRenderProcessGone', navigation(HOME, { didCrash: true }));
    expect(native.mounts).toBe(4);
  });
});

describe('navigations the page starts', () => {
  const launcher = recordUrlLaunches();
  const debug = captureDebugLines();
  let openURL: jest.SpyInstance;
  // The library opens links outside its origin whitelist with Linking.openURL; the spy reveals a
  // link that takes that path around onShouldStartLoad.
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  /** RNCWebViewClient.shouldOverrideUrlLoading: the URL only, and a lock the answer releases. */
  async function navigate(url: string, extra: Record<string, unknown> = {}) {
    // One more than the answers so far (1 at first, 2 after one answer), so the find below picks
    // this request's answer. Without an answer the result is undefined, which fails a check for
    // true or false alike.
    const lockIdentifier = nativeModule.shouldStartLoadWithLockIdentifier.mock.calls.length + 1;
    await emit('onShouldStartLoadWithRequest', navigation(url, { lockIdentifier, ...extra }));
    const call = nativeModule.shouldStartLoadWithLockIdentifier.mock.calls.find(([, id]) => id === lockIdentifier);
    return call?.[0] as boolean;
  }

  // Each row holds the URL, the answer to the native side and the address handed to the launcher,
  // or null. False with null means a refusal, the one case that expects a debug line.
  it.each([
    ['https://portal.example/article/2', true, null],
    ['http://portal.example/old', true, null],
    ['about:blank', true, null],
    ['tel:+982112345678', false, 'tel:+982112345678'],
    ['tel:*123%23', false, 'tel:*123%23'],
    ['mailto:info@portal.example?subject=x', false, 'mailto:info@portal.example?subject=x'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false, null],
    ['market://details?id=com.example', false, null],
    ['sms:+98912', false, null],
    ['javascript:alert(1)', false, null],
    ['file:///sdcard/secret.txt', false, null],
    ['data:text/html,<p>x</p>', false, null],
  ])('%s: load in the view %s, hand over %s', async (url, loads, launched) => {
    await loadedPage();
    expect(await navigate(url)).toBe(loads);
    await act(async () => {});
    expect(launcher.opened).toEqual(launched ? [[launched, 'externalApplication']] : []);
    expect(openURL).not.toHaveBeenCalled();
    // The expected line names the scheme alone: 'sms:+98912' is cut at its first colon and gives
    // 'web view refused a "sms:" link', without the number.
    expect(debug.lines()).toEqual(!loads && !launched ? [`web view refused a "${url.slice(0, url.indexOf(':'))}:" link`] : []);
  });

  it('hands over nothing from a frame the library names as not the top one', async () => {
    await loadedPage();
    // The table above hands over this same tel link when navigate adds no isTopFrame, so the flag
    // makes the difference.
    expect(await navigate('tel:+982112345678', { isTopFrame: false })).toBe(false);
    await act(async () => {});
    expect(launcher.opened).toEqual([]);
  });

  it('logs a launch that no app takes, without an unhandled rejection', async () => {
    // Makes the launch fail; the catch in onShouldStartLoad turns the rejection into the log line,
    // while the native side still gets its false.
    launcher.openAnswer = false;
    await loadedPage();
    expect(await navigate('mailto:info@portal.example')).toBe(false);
    await act(async () => {});
    expect(debug.lines()).toEqual(['Could not launch mailto:info@portal.example']);
  });
});

describe('downloads', () => {
  // The texts are written out rather than read from strings, so a changed translation fails here.
  it('reach the native view with the toasts in Persian, not the library’s English defaults', async () => {
    await loadedPage();
    // RNCWebViewManagerImpl.getDownloadingMessageOrDefault / getLackPermissionToDownloadMessageOrDefault
    // fall back to English ("Downloading", "Cannot download files as permission was denied. …").
    expect(native.props).toMatchObject({
      downloadingMessage: 'دریافت فایل آغاز شد',
      lackPermissionToDownloadMessage: 'بدون اجازهٔ دسترسی به حافظه، فایل دریافت نمی‌شود',
    });
  });
});
