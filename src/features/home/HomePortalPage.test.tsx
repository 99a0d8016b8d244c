/*
 * Renders the home page around a fake web view and checks what the user, the shell and a screen
 * reader get from it. The tests play the web view's part: they set its history flag, emit its load
 * callbacks, then read the recorded loads, the back steps and the screen. New home URLs are
 * written straight into the query cache under homeUrlKey. Later groups cover a failing setting,
 * the insets, the covered web view and where the focus goes.
 */
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { setApiClientForTests } from '@/data/apiClient';
import { AppCache, CacheKeys } from '@/data/appCache';
import { homeUrlKey } from '@/data/queryKeys';
import { captureDebugLines } from '@/test/debugLines';
import { freshAppCache } from '@/test/freshAppCache';
import { act, fireEvent, screen, waitFor, within } from '@/test/render';
import { flushQueryNotifications } from '@/test/settleQueries';
import { testApiClient } from '@/test/testApiClient';
import { envelope, refusedApiBaseUrl } from '@/test/testApiServer';

// Imported first: it replaces the web view and the platform modules before the page loads them.
import { ARTICLE, HOME, homePageHarness } from './homePageHarness';

const harness = homePageHarness();
const { renderPage } = harness;
/**
 * A function rather than a constant: harness.web is read at the moment of use, not once at module
 * load, before a page is rendered.
 */
const web = () => harness.web;

describe('HomePortalPage', () => {
  it('loads the cached home URL at once, with the progress bar and the home titles', async () => {
    await renderPage();
    expect(web().loads).toEqual([HOME]); // the setting's equal answer reloads nothing
    expect(screen.getByTestId('home-progress')).toBeTruthy();
    expect(screen.getByText('خانه')).toBeTruthy();
    expect(screen.getByText('اخبار و تازه‌های خدمات دولتی')).toBeTruthy();
    expect(screen.queryByLabelText('بازگشت')).toBeNull();
    expect(screen.getByLabelText('بارگذاری دوباره')).toBeTruthy();
    expect(screen.getByLabelText('اطلاعات برنامه')).toBeTruthy();
  });

  it('starts with the built-in address when nothing is cached', async () => {
    // The cache and the route are prepared before the render, because the page takes its first URL
    // while building its state and loads it on mount.
    await freshAppCache();
    harness.server.route('/api/settings', envelope({ homeUrl: '' }));
    await renderPage();
    expect(web().loads).toEqual(['https://portal.example/news']);
  });

  it('follows the load callbacks: finish hides the bar, a main-document error shows the notice, a later finish clears it', async () => {
    await renderPage();
    await web().emit((p) => p.onPageFinished(HOME));
    expect(screen.queryByTestId('home-progress')).toBeNull();

    await web().emit((p) => p.onPageStarted(ARTICLE));
    expect(screen.getByTestId('home-progress')).toBeTruthy();

    // An error in a subresource or inner frame returns early in the page's handler, so it neither
    // raises the notice nor ends the loading state.
    await web().emit((p) => p.onResourceError({ isMainFrame: false }));
    expect(screen.queryByText('ارتباط قطع است')).toBeNull();
    expect(screen.getByTestId('home-progress')).toBeTruthy();

    await web().emit((p) => p.onResourceError({ isMainFrame: true }));
    expect(screen.getByText('ارتباط قطع است')).toBeTruthy();
    expect(screen.getByText('اتصال اینترنت برقرار نیست. بعد از وصل شدن، تلاش مجدد را بزنید.')).toBeTruthy();
    expect(screen.queryByTestId('home-progress')).toBeNull();

    // A new start keeps the notice; only a finish clears it.
    await web().emit((p) => p.onPageStarted(ARTICLE));
    // Loading is true again here, but the page draws the bar only while there is no error, so the
    // notice stands alone.
    expect(screen.getByText('ارتباط قطع است')).toBeTruthy();
    await web().emit((p) => p.onPageFinished(ARTICLE));
    expect(screen.queryByText('ارتباط قطع است')).toBeNull();
  });

  it('retry in the notice loads the home URL, not the page that failed', async () => {
    await renderPage();
    await web().emit((p) => p.onPageStarted(ARTICLE));
    await web().emit((p) => p.onResourceError({ isMainFrame: true }));
    fireEvent.press(screen.getByTestId('connectivity-retry'));
    // The started article never becomes the page's own URL: retry loads the address held in
    // urlRef, which only a new home URL changes. Hence HOME twice.
    expect(web().loads).toEqual([HOME, HOME]);
    expect(screen.queryByText('ارتباط قطع است')).toBeNull();
    expect(screen.getByTestId('home-progress')).toBeTruthy();
  });

  it('shows the back button and the back titles while the web view has history, and reports each change once', async () => {
    const { onCanGoBackChanged } = await renderPage();
    web().history = true;
    await web().emit((p) => p.onUrlChanged());
    await web().emit((p) => p.onPageFinished(ARTICLE));
    expect(screen.getByText('خبر')).toBeTruthy();
    expect(screen.getByText('بازگشت به فهرست اخبار')).toBeTruthy();
    // Both callbacks ask the web view for its history. The second answer equals the one already
    // reported, so the page stops there and the shell hears true once.
    expect(onCanGoBackChanged.mock.calls).toEqual([[true]]);

    // Refresh from the deeper page loads the home URL; history stays, and so does the back button.
    fireEvent.press(screen.getByLabelText('بارگذاری دوباره'));
    expect(web().loads).toEqual([HOME, HOME]);
    await web().emit((p) => p.onPageFinished(HOME));
    expect(screen.getByLabelText('بازگشت')).toBeTruthy();

    // The async act lets the whole chain settle: ask for history, step back, ask again. The second
    // answer is what removes the button.
    await act(async () => fireEvent.press(screen.getByLabelText('بازگشت')));
    expect(web().backSteps).toBe(1);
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
    expect(web().backSteps).toBe(0);

    // No callback is emitted after this change, so the page's own back state is still false. The
    // step succeeds because goBackInPortal asks the web view itself instead of trusting that
    // state.
    web().history = true;
    await act(async () => {
      result = await ref.current!.goBackInPortal();
    });
    expect(result).toBe(true);
    expect(web().backSteps).toBe(1);
  });

  it('applies a new home URL at once, but not the same one after trimming', async () => {
    const { queryClient } = await renderPage();
    // The padded string differs from the cached entry, so the page's effect does run; it is the
    // trim and the comparison with the current URL that stop a second load.
    await act(async () => void queryClient.setQueryData(homeUrlKey, `  ${HOME}\n`));
    // The assertion below expects nothing to happen, so the notification must be delivered first;
    // otherwise it would pass before the page had heard of the value.
    await flushQueryNotifications();
    expect(web().loads).toEqual([HOME]);

    const next = 'https://portal.example/portal/news.html';
    // Still loading the first page: the new URL replaces it straight away.
    await act(async () => void queryClient.setQueryData(homeUrlKey, ` ${next} `));
    await waitFor(() => expect(web().loads).toEqual([HOME, next]));
    expect(screen.getByTestId('home-progress')).toBeTruthy();

    // Refresh and retry now go to the new home URL, and so does the snapshot's key.
    fireEvent.press(screen.getByLabelText('بارگذاری دوباره'));
    expect(web().loads).toEqual([HOME, next, next]);
    await web().emit((p) => p.onPageFinished(ARTICLE));
    // The finished page was ARTICLE, yet the stored key is the home URL, read through a getter
    // when the snapshot is taken. The page doesn't await the capture, hence the waitFor.
    await waitFor(() => expect(AppCache.getString(CacheKeys.homeHtmlUrl)).toBe(next));
  });

  // In turn: no scheme, a broken percent escape in the host, a port above 65535, and an IPv6
  // bracket left open. The address check turns them down before the page changes its URL or
  // loading state.
  it.each(['portal.example/news', 'https://%zz/', 'http://x:99999/', 'http://[::1/'])('refuses %s as a home URL', async (url) => {
    const { queryClient } = await renderPage();
    await act(async () => void queryClient.setQueryData(homeUrlKey, url));
    await flushQueryNotifications();
    expect(web().loads).toEqual([HOME]);
  });

  it('drops callbacks that arrive after the page has gone', async () => {
    const { unmount, onCanGoBackChanged } = await renderPage();
    // Taken while the page is mounted, so the callbacks can still be called after it has gone, as
    // a late native event would.
    const props = web().props;
    unmount();
    // With history the answer would differ from the false the page started with. Without this line
    // the equal-answer check alone would keep the shell from being called, and the test would show
    // nothing about unmounting.
    web().history = true;
    await act(async () => {
      props.onPageFinished(HOME);
      props.onResourceError({ isMainFrame: true });
      props.onUrlChanged();
    });
    expect(onCanGoBackChanged).not.toHaveBeenCalled();
  });
});


describe('the setting failing', () => {
  const debug = captureDebugLines();
  // The client is shared module state: the next test needs the one that talks to the harness
  // server again.
  afterEach(() => setApiClientForTests(testApiClient(harness.server)));

  it('keeps the cached home URL loaded and writes one debug line', async () => {
    setApiClientForTests(testApiClient(await refusedApiBaseUrl()));
    await renderPage();
    expect(web().loads).toEqual([HOME]);
    // The array has a single element, so a second line, such as one from a repeated attempt, would
    // fail the test. The port is matched as digits because its value doesn't matter.
    expect(debug.lines()).toEqual([expect.stringMatching(/^getHomeUrl error: .*ECONNREFUSED.*: GET http:\/\/127\.0\.0\.1:\d+\/api\/settings$/)]);
  });
});

describe('layout', () => {
  it('keeps clear of the screen\'s left and right insets through start and end, and lays the bar from start to end', async () => {
    await renderPage({ insets: { top: 24, left: 30, right: 10, bottom: 16 } });
    const page = StyleSheet.flatten(screen.getByTestId('home-portal-page').props.style);
    // Start is the right edge in the forced right-to-left layout.
    expect(page).toMatchObject({ paddingTop: 24, paddingStart: 10, paddingEnd: 30 });
    expect(page).not.toHaveProperty('paddingLeft');
    expect(page).not.toHaveProperty('paddingRight');
    // The parent may be a component, which has no drawn style of its own; the loop climbs to the
    // nearest host view, whose type is a string.
    let layer = screen.getByTestId('home-progress').parent;
    while (layer && typeof layer.type !== 'string') layer = layer.parent;
    expect(layer).toHaveStyle({ position: 'absolute', top: 0, start: 0, end: 0 });
  });

  // From 600 up the room is the tab bar clearance less the body's own 12 of bottom padding: 88 -
  // 12 = 76 without an inset, 104 - 12 = 92 with one of 16. At 599 the layer sets no padding,
  // which the assertion reads as 0.
  it.each([
    // window width, bottom inset, the notice's room at the bottom of the card
    [360, 16, 0],
    [599, 0, 0],
    [600, 0, 76],
    [1100, 16, 92],
  ])('at %d wide with a bottom inset of %d, keeps the notice %d above the card\'s bottom, clear of the tab bar from 600 up', async (width, bottom, room) => {
    await renderPage({ width, insets: { top: 24, left: 0, right: 0, bottom } });
    await web().emit((p) => p.onResourceError({ isMainFrame: true }));
    expect(StyleSheet.flatten(screen.getByTestId('home-notice-layer').props.style).paddingBottom ?? 0).toBe(room);
  });
});

describe('the web view behind the notice', () => {
  // Queries here skip hidden elements by default, and the wrapper is itself hidden while the
  // notice shows.
  const wrap = () => screen.getByTestId('home-web-view-wrap', { includeHiddenElements: true });

  it('leaves TalkBack\'s traversal while the notice covers it, and comes back with the page, the same web view throughout', async () => {
    await renderPage();
    // Kept to compare by identity later: a web view that was built again would look the same but
    // be another instance, with its page and history lost.
    const webView = screen.getByTestId('fake-web-view');
    expect(wrap().props.importantForAccessibility).toBe('auto');
    await web().emit((p) => p.onResourceError({ isMainFrame: true }));
    expect(wrap().props.importantForAccessibility).toBe('no-hide-descendants');
    expect(screen.queryByTestId('fake-web-view')).toBeNull(); // as a screen reader finds it
    expect(within(wrap()).getByTestId('fake-web-view', { includeHiddenElements: true })).toBe(webView);
    await web().emit((p) => p.onPageFinished(HOME));
    expect(wrap().props.importantForAccessibility).toBe('auto');
    expect(screen.getByTestId('fake-web-view')).toBe(webView);
  });
});

describe('focus', () => {
  // The jest preset's Text is a mock component: the title's ref is its instance, with its props.
  const focused = () =>
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls.map(([target, type]) => [(target as { props?: { testID?: string } }).props?.testID, type]);
  // Calls add up on the shared mock, so a focus move from an earlier test would show up in
  // focused().
  beforeEach(() => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear());

  // Leaves history set and the back button on screen, the state from which a back step can take
  // the button away.
  async function deeperPage() {
    const page = await renderPage();
    web().history = true;
    await web().emit((p) => p.onPageFinished(ARTICLE));
    expect(screen.getByLabelText('بازگشت')).toBeTruthy();
    return page;
  }

  it('goes to the title when a back step takes the back button away, by the header or the shell', async () => {
    const { ref } = await deeperPage();
    await act(async () => fireEvent.press(screen.getByLabelText('بازگشت')));
    expect(screen.queryByLabelText('بازگشت')).toBeNull();
    expect(focused()).toEqual([['home-title', 'focus']]);

    // The first step used up the history. The button has to be shown again before the shell's
    // step, because focus moves only if that step removes it.
    web().history = true;
    await web().emit((p) => p.onUrlChanged());
    await act(async () => void (await ref.current!.goBackInPortal()));
    // The page counts focus requests instead of setting a flag, so a second request changes the
    // state again and its effect runs a second time.
    expect(focused()).toEqual([['home-title', 'focus'], ['home-title', 'focus']]);
  });

  it('goes to the title after a retry takes the notice, and its button, away', async () => {
    await renderPage();
    await web().emit((p) => p.onResourceError({ isMainFrame: true }));
    fireEvent.press(screen.getByTestId('connectivity-retry'));
    expect(screen.queryByTestId('connectivity-notice')).toBeNull();
    expect(focused()).toEqual([['home-title', 'focus']]);
    // The header's refresh button stays where it is: the focus stays on it.
    fireEvent.press(screen.getByLabelText('بارگذاری دوباره'));
    expect(focused()).toEqual([['home-title', 'focus']]);
  });

  it('stays where it is when the back button stays, or goes because of the page itself', async () => {
    await deeperPage();
    // This step is counted but leaves the history flag true, so the second history check keeps the
    // button, and the focus stays put.
    web().controller.goBack = async () => void web().backSteps++; // still history behind
    await act(async () => fireEvent.press(screen.getByLabelText('بازگشت')));
    expect(screen.getByLabelText('بازگشت')).toBeTruthy();

    // History ends without goBackInPortal being called: the button goes, but no focus request is
    // made, so the user isn't pulled out of the page.
    web().history = false;
    await web().emit((p) => p.onUrlChanged()); // the portal's own link back to its first page
    expect(screen.queryByLabelText('بازگشت')).toBeNull();
    expect(focused()).toEqual([]);
  });
});
