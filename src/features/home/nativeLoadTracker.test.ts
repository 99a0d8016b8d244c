import { NativeLoadTracker } from './nativeLoadTracker';

function tracked() {
  const events: string[] = [];
  const tracker = new NativeLoadTracker({
    onPageStarted: (url) => events.push(`started ${url}`),
    onPageFinished: (url) => events.push(`finished ${url}`),
    onUrlChanged: () => events.push('changed'),
    onResourceError: ({ isMainFrame }) => events.push(`error ${isMainFrame}`),
  }, 25_000);
  return { tracker, events };
}

const URL = 'https://portal.example/news';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NativeLoadTracker', () => {
  it('passes a paired load through', () => {
    const { tracker, events } = tracked();
    tracker.loadStarted(URL);
    tracker.progress(1);
    tracker.loaded(URL);
    jest.advanceTimersByTime(60_000);
    expect(events).toEqual([`started ${URL}`, `finished ${URL}`]);
  });

  it('never lets a load-end after a main-document error hide it', () => {
    const { tracker, events } = tracked();
    tracker.loadStarted(URL);
    tracker.mainDocumentFailed();
    tracker.loaded(URL);
    expect(events).toEqual([`started ${URL}`, 'error true']);
    // The next load finishes normally again.
    tracker.loadStarted(URL);
    tracker.loaded(URL);
    expect(events.slice(2)).toEqual([`started ${URL}`, `finished ${URL}`]);
  });

  it('keeps an error that arrives after the load-end as the last word', () => {
    const { tracker, events } = tracked();
    tracker.loadStarted(URL);
    tracker.loaded(URL);
    tracker.mainDocumentFailed();
    expect(events.at(-1)).toBe('error true');
  });

  it.each([
    [500, ['error true']],
    [503, ['error true']],
    [404, []],
  ])('an HTTP %i for the main document gives %j', (status, expected) => {
    const { tracker, events } = tracked();
    tracker.loadStarted(URL);
    tracker.httpStatus(status);
    expect(events.slice(1)).toEqual(expected);
  });

  it('gives up on a load that neither finishes nor fails', () => {
    const { tracker, events } = tracked();
    tracker.loadStarted(URL);
    tracker.progress(0.3);
    jest.advanceTimersByTime(24_999);
    expect(events).toEqual([`started ${URL}`]);
    jest.advanceTimersByTime(1);
    expect(events).toEqual([`started ${URL}`, 'error true']);
  });

  it('ends an in-page route change of a complete page as finished, not failed', () => {
    const { tracker, events } = tracked();
    tracker.loadStarted(URL);
    tracker.progress(1);
    tracker.loaded(URL);
    tracker.loadStarted(`${URL}#section`);
    jest.advanceTimersByTime(25_000);
    expect(events.slice(2)).toEqual([`started ${URL}#section`, `finished ${URL}#section`]);
  });

  it('stops its watchdog when disposed', () => {
    const { tracker, events } = tracked();
    tracker.loadStarted(URL);
    tracker.dispose();
    jest.advanceTimersByTime(60_000);
    expect(events).toEqual([`started ${URL}`]);
  });
});
