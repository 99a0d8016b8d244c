/*
 * Plays load events into NativeLoadTracker by hand and checks which page callbacks come out, and
 * in what order. `tracked` gives each test a fresh tracker whose four callbacks append to one
 * array, so a test compares the whole record, or the part after a known prefix. No web view is
 * involved, and fake timers let the 25 s watchdog run out at once. Advancing the clock by 60 s
 * after a sequence shows that no timer is left to add a late entry.
 */
import { NativeLoadTracker } from './nativeLoadTracker';

// Each sequence plays react-native-webview's Android events in the order RNCWebViewClient sends
// them. requested = Commands.loadUrl; loadStarted = doUpdateVisitedHistory (TopLoadingStartEvent,
// `loading` = progress below 100 and no failure); loaded = onPageFinished (TopLoadingFinishEvent);
// failed = onReceivedError (a finish, then TopLoadingErrorEvent); http = onReceivedHttpError.

function tracked() {
  // The callbacks hold this very array, so a test that wants to forget earlier entries empties it
  // in place with `events.length = 0`.
  const events: string[] = [];
  const tracker = new NativeLoadTracker(
    {
      onPageStarted: (url) => events.push(`started ${url}`),
      onPageFinished: (url) => events.push(`finished ${url}`),
      onUrlChanged: () => events.push('changed'),
      onResourceError: ({ isMainFrame }) => events.push(`error ${isMainFrame}`),
    },
    25_000,
  );
  return { tracker, events };
}

const A = 'https://portal.example/news';
const B = 'https://portal.example/article/1';

// The fake clock has to be in place before `requested` or `loadStarted` arms the watchdog through
// setTimeout.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NativeLoadTracker', () => {
  it('a good load: request, commit, finish', () => {
    const { tracker, events } = tracked();
    tracker.requested(A);
    tracker.loadStarted(A, true);
    tracker.loaded(A);
    jest.advanceTimersByTime(60_000);
    expect(events).toEqual([`started ${A}`, 'changed', `finished ${A}`]);
  });

  it('a redirect chain: the request commits and finishes under the last address', () => {
    const { tracker, events } = tracked();
    tracker.requested('https://portal.example'); // shouldOverrideUrlLoading(…/news) is allowed in between
    tracker.loadStarted(A, true);
    // The commit above is what lets this finish through: before a commit, a finish whose address
    // differs from the requested one is dropped as an interrupted load's.
    tracker.loaded(A);
    expect(events).toEqual(['started https://portal.example', 'changed', `finished ${A}`]);
  });

  it('a network error: the finish the library sends first gives way to the error, and the error page changes nothing', () => {
    const { tracker, events } = tracked();
    tracker.requested(A);
    tracker.loaded(A); // onReceivedError: emitFinishEvent …
    tracker.mainDocumentFailed(A); // … then TopLoadingErrorEvent
    // `mainDocumentFailed` has stored A as the failed address and ended the load, so this commit
    // reports only `changed`, and the finish below returns at once.
    tracker.loadStarted(A, false); // the error page commits; mLastLoadFailed makes `loading` false
    tracker.loaded(A); // its onPageFinished, on WebViews that reset the flag in onPageStarted
    jest.advanceTimersByTime(60_000);
    expect(events).toEqual([`started ${A}`, `finished ${A}`, 'error true', 'changed']);
  });

  it.each([
    [500, ['error true', 'changed']],
    [503, ['error true', 'changed']],
    [404, ['changed', `finished ${A}`]],
  ])('an HTTP %i, reported before the document commits, gives %j', (status, expected) => {
    const { tracker, events } = tracked();
    tracker.requested(A);
    tracker.httpStatus(status, A); // onReceivedHttpError, at the response headers
    tracker.loadStarted(A, true); // onPageStarted has reset mLastLoadFailed: `loading` is true
    tracker.loaded(A); // the error document finishes like any page
    jest.advanceTimersByTime(60_000);
    // The slice drops `started`. From 500 up, the status marks A as failed, so its commit gives
    // only `changed` and its finish nothing; 404 is below that limit and the page ends normally.
    expect(events.slice(1)).toEqual(expected);
  });

  it.each([
    ['pushState', `${A}/2`],
    ['replaceState', `${A}?page=2`],
    ['an #anchor', `${A}#comments`],
  ])('%s on a complete page starts no load and ends nothing later', (_name, next) => {
    const { tracker, events } = tracked();
    tracker.requested(A);
    tracker.loadStarted(A, true);
    tracker.loaded(A);
    // With `loading` false the tracker returns before arming the watchdog or opening a load.
    // Otherwise a `started` would follow, and a `finished` from the watchdog 25 s later.
    tracker.loadStarted(next, false); // doUpdateVisitedHistory alone: progress is already 100
    jest.advanceTimersByTime(60_000);
    expect(events.slice(3)).toEqual(['changed']);
  });

  it('a route change during a load does not hold back the finish', () => {
    const { tracker, events } = tracked();
    tracker.requested(A);
    tracker.loadStarted(A, true);
    // The load is already open, so this second commit adds `changed` but no second `started`. Once
    // committed, a finish is not compared with the latest address, so A still ends the load.
    tracker.loadStarted(`${A}?tab=1`, true); // replaceState in the page's first script
    tracker.loaded(A);
    expect(events).toEqual([`started ${A}`, 'changed', 'changed', `finished ${A}`]);
  });

  it('back navigation: the earlier page commits and finishes as a load of its own', () => {
    const { tracker, events } = tracked();
    tracker.requested(A);
    tracker.loadStarted(A, true);
    tracker.loaded(A);
    tracker.loadStarted(B, true); // a followed link (allowed by shouldOverrideUrlLoading)
    tracker.loaded(B);
    events.length = 0;
    tracker.loadStarted(A, true); // Commands.goBack: history navigations skip shouldOverrideUrlLoading
    tracker.loaded(A);
    // `changed` comes first here because no `requested` call opened the load: `loadStarted`
    // reports the new address, then finds no load open and starts one.
    expect(events).toEqual(['changed', `started ${A}`, `finished ${A}`]);
  });

  it('back from an error page clears the failure with the earlier page', () => {
    const { tracker, events } = tracked();
    tracker.requested(A);
    tracker.loadStarted(A, true);
    tracker.loaded(A);
    tracker.loadStarted(B, true);
    tracker.loaded(B);
    tracker.mainDocumentFailed(B);
    events.length = 0;
    // A differs from the failed address B, so the commit opens a new load and forgets the failure;
    // a stale one would silence a later visit to B.
    tracker.loadStarted(A, true);
    tracker.loaded(A);
    expect(events).toEqual(['changed', `started ${A}`, `finished ${A}`]);
  });

  it.each([
    ['before it committed', false],
    ['after it committed', true],
  ])('a load interrupted by another loadUrl %s: its late finish is not the new page', (_name, committedFirst) => {
    const { tracker, events } = tracked();
    tracker.requested(A);
    if (committedFirst) tracker.loadStarted(A, true);
    tracker.requested(B);
    // `requested(B)` has reset the commit flag in both cases, so a finish for A matches neither a
    // committed page nor the requested address.
    tracker.loaded(A); // the aborted load still reports onPageFinished
    tracker.loadStarted(B, true);
    tracker.loaded(B);
    expect(events.filter((e) => e.startsWith('finished'))).toEqual([`finished ${B}`]);
  });

  it('a page that answers after 28 s: the notice at 25 s gives way to the page', () => {
    const { tracker, events } = tracked();
    tracker.requested(A);
    jest.advanceTimersByTime(24_999);
    expect(events).toEqual([`started ${A}`]);
    jest.advanceTimersByTime(1);
    expect(events).toEqual([`started ${A}`, 'error true']);
    jest.advanceTimersByTime(3_000);
    // The notice left the load open, so this commit adds no second `started`.
    tracker.loadStarted(A, true);
    tracker.loaded(A);
    expect(events.slice(2)).toEqual(['changed', `finished ${A}`]);
  });

  it('a committed page whose sub-resources never end stops the bar at the watchdog, and still finishes later', () => {
    const { tracker, events } = tracked();
    tracker.requested(A);
    jest.advanceTimersByTime(20_000);
    tracker.loadStarted(A, true);
    // The commit at 20 s armed the watchdog anew, so it fires 45 s after the request, not 25 s.
    jest.advanceTimersByTime(24_999);
    expect(events).toEqual([`started ${A}`, 'changed']);
    jest.advanceTimersByTime(1);
    expect(events.at(-1)).toBe(`finished ${A}`);
    // The watchdog closed the load but left it committed, so the real finish is still reported, a
    // second time.
    tracker.loaded(A);
    expect(events.slice(2)).toEqual([`finished ${A}`, `finished ${A}`]);
  });

  it('stops its watchdog when disposed', () => {
    const { tracker, events } = tracked();
    tracker.requested(A);
    // The load itself stays open; only the timer is cleared. Left running, it would add `error
    // true` at 25 s.
    tracker.dispose();
    jest.advanceTimersByTime(60_000);
    expect(events).toEqual([`started ${A}`]);
  });
});
