/*
 * Requests run through React Native's own XMLHttpRequest while the tests play the native events by
 * hand on fake timers. `start` sends a request, the `android` helpers emit events through
 * `mockNative`, and the transport's outcome comes back as a plain value holding either a response
 * or an error message. `mockNative` also records what was sent and aborted. It is emptied before
 * each test, which keeps the request ID at 1, the ID the helpers use.
 */
import type { TransportRequest } from './httpTransport.types';
import { xhrTransport } from './xhrTransport';

// React Native's real XMLHttpRequest over a stand-in for the native module, which plays the
// events that Android's NetworkingModule emits through NetworkEventUtil, in its order:
// onResponseReceived, onIncrementalDataReceived per read (readWithProgress), then
// onRequestSuccess or onRequestError, all as didCompleteNetworkResponse.
type Listener = (args: unknown[]) => void;
/**
 * Jest lifts `jest.mock` calls above the rest of the module and lets their factories refer to
 * outer variables whose names begin with `mock`, so the prefix has to stay.
 */
const mockNative = {
  listeners: new Map<string, Set<Listener>>(),
  sent: [] as { id: number; url: string; responseType: string; incrementalUpdates: boolean; timeout: number }[],
  aborted: [] as number[],
  // Hands the arguments over as one array, the form the listeners take. Copying the set fixes who
  // hears this event, as a listener may drop subscriptions by aborting in the middle of it.
  emit(type: string, ...args: unknown[]) {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(args);
  },
};

jest.mock('react-native/Libraries/Network/RCTNetworking', () => ({
  __esModule: true,
  default: {
    // `remove` deletes from the very set kept in the map, so the set's size tells how many
    // subscriptions are left.
    addListener(type: string, listener: Listener) {
      const set = mockNative.listeners.get(type) ?? new Set<Listener>();
      mockNative.listeners.set(type, set);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
    // RCTNetworking.android.js: sendRequest(method, trackingName, url, headers, data, responseType,
    // incrementalUpdates, timeout, callback, withCredentials)
    sendRequest(...args: unknown[]) {
      const [, , url, , , responseType, incrementalUpdates, timeout, callback] = args as [
        string, unknown, string, unknown, unknown, string, boolean, number, (id: number) => void,
      ];
      // IDs count up from 1 with the requests recorded. The callback gives the ID back within the
      // call, so the request can be matched to events and aborted at once.
      const id = mockNative.sent.length + 1;
      mockNative.sent.push({ id, url, responseType, incrementalUpdates, timeout });
      callback(id);
    },
    abortRequest: (id: number) => void mockNative.aborted.push(id),
  },
}));

/**
 * These helpers read `URL_` when called, not when defined, so it may be declared further down.
 */
const android = {
  headers: (status = 200, headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' }) =>
    mockNative.emit('didReceiveNetworkResponse', 1, status, headers, URL_),
  // readWithProgress sends ProgressResponseBody.totalBytesRead() as read before its loop: 0 on every piece.
  data: (text: string) => mockNative.emit('didReceiveNetworkIncrementalData', 1, text, 0, -1),
  success: () => mockNative.emit('didCompleteNetworkResponse', 1, null),
  failure: (message: string, timedOut?: true) =>
    mockNative.emit('didCompleteNetworkResponse', 1, message, ...(timedOut ? [timedOut] : [])),
};

const URL_ = 'https://portal.example/api/news';
/**
 * The connect and receive limits are far below the total one, so a test can exceed one of them
 * without touching the other.
 */
const request: TransportRequest = { url: URL_, connectTimeoutMs: 400, receiveTimeoutMs: 400, totalTimeoutMs: 5000, maxBodyBytes: 1000 };
const globals = globalThis as { XMLHttpRequest?: unknown };
const hostXhr = globals.XMLHttpRequest;

beforeAll(() => {
  // The transport looks up the global when a request starts, so replacing it here is early enough
  // although the transport module is already imported.
  globals.XMLHttpRequest = jest.requireActual<{ default: unknown }>('react-native/Libraries/Network/XMLHttpRequest').default;
});
afterAll(() => {
  globals.XMLHttpRequest = hostXhr;
});
// Fake timers must be in place before `start`, or the deadlines would be set on the real clock.
beforeEach(() => {
  jest.useFakeTimers();
  mockNative.listeners.clear();
  mockNative.sent.length = 0;
  mockNative.aborted.length = 0;
});
afterEach(() => jest.useRealTimers());

/** Starts a request and catches its outcome, so that timers can run before it is awaited. */
function start(changes: Partial<TransportRequest> = {}) {
  const outcome = xhrTransport({ ...request, ...changes }).then(
    (response) => ({ response }),
    (error: Error) => ({ error: error.message }),
  );
  return outcome;
}

describe('xhrTransport on Android', () => {
  // The seven pieces take 300 + 7 × 350 = 2750 ms, well past the 400 ms limits but under the total
  // of 5000. It passes because no single wait reaches 400 ms.
  it('asks for text with progress events and no native call deadline, and takes a body that keeps coming', async () => {
    const outcome = start();
    // Can be checked without awaiting: a promise's executor runs at once, so the request is sent
    // before `start` returns.
    expect(mockNative.sent).toEqual([{ id: 1, url: URL_, responseType: 'text', incrementalUpdates: true, timeout: 0 }]);
    jest.advanceTimersByTime(300);
    android.headers();
    const pieces = ['{"success":', 'true,', '"data":', '{"news":', '[{"title":', '"خبر"}', ']}}'];
    for (const piece of pieces) {
      jest.advanceTimersByTime(350);
      android.data(piece);
    }
    android.success();
    await expect(outcome).resolves.toEqual({
      response: { contentType: 'application/json; charset=utf-8', text: pieces.join('') },
    });
    expect(mockNative.aborted).toEqual([]);
  });

  it.each([
    ['no headers within the connect timeout', () => jest.advanceTimersByTime(400), /^Connect timeout after 400 ms: GET /, true],
    ['a status outside 200–299', () => android.headers(500), /^Request failed with status 500: GET /, true],
    [
      'silence after two pieces',
      () => {
        // The second piece comes after 399 ms and must restart the wait, although so short a text
        // is reported to the watch as 0 bytes. Only the full 400 ms of silence after it ends the
        // request.
        android.headers();
        android.data('{"success"');
        jest.advanceTimersByTime(399);
        android.data(':true');
        jest.advanceTimersByTime(400);
      },
      /^Receive timeout after 400 ms: GET /,
      true,
    ],
    [
      'a body that keeps trickling in past the total limit',
      () => {
        android.headers();
        // Gaps of 300 ms stay under the receive limit. The total is reached in the 17th step,
        // between 4800 and 5100 ms, and the remaining pieces arrive after the end.
        for (let i = 0; i < 20; i++) {
          jest.advanceTimersByTime(300);
          android.data('x');
        }
      },
      /^Total timeout after 5000 ms: GET /,
      true,
    ],
    [
      'a body past the limit (UTF-8 bytes of the decoded text)',
      () => {
        android.headers();
        // The letter takes two bytes. Since 3 × 400 exceeds 1000, the first piece is counted
        // exactly, as 800 bytes; the second brings 202 more, and 1002 is over the limit. A count
        // of characters would see just 501.
        android.data('ب'.repeat(400));
        android.data('ب'.repeat(101));
      },
      /^Body larger than 1000 bytes: GET /,
      true,
    ],
    ['a native failure', () => android.failure('Failed to connect to /127.0.0.1:9'), /^Failed to connect to \/127\.0\.0\.1:9: GET /, false],
    [
      "OkHttp's socket timeout",
      () => {
        android.headers();
        android.failure('timeout', true);
      },
      /^timeout: GET https:\/\/portal\.example\/api\/news$/,
      false,
    ],
  ])('fails on %s', async (_name, play, message, aborts) => {
    const outcome = start();
    play();
    // Whatever the native side still sends after the end changes nothing.
    android.data('late');
    android.success();
    await expect(outcome).resolves.toEqual({ error: expect.stringMatching(message) });
    // Faults raised on this side must cancel the native call. After a native failure that call has
    // already ended, so no abort is sent.
    expect(mockNative.aborted).toEqual(aborts ? [1] : []);
    // No deadline may outlive the request, whichever way it ended.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('xhrTransport on Android: ending early', () => {
  const incremental = () => mockNative.listeners.get('didReceiveNetworkIncrementalData')?.size ?? 0;

  it('aborts on the piece that passes the limit, within that event, and hears nothing the native side still sends', async () => {
    const outcome = start();
    android.headers();
    // 300 ASCII characters a piece: 900 bytes, then 1200 against 1000 allowed.
    for (let i = 0; i < 3; i++) android.data('a'.repeat(300));
    // The first piece needs no counting, as 3 × 300 is within 1000. The second makes the bound
    // 1800, so all 600 bytes so far are counted, and the third brings the count to 900, still
    // allowed.
    expect(mockNative.aborted).toEqual([]);
    android.data('a'.repeat(300));
    // Nothing is awaited in between, so the abort must have happened inside the emit call.
    expect(mockNative.aborted).toEqual([1]);
    // XMLHttpRequest.abort has dropped its subscriptions: pieces OkHttp read before the cancel
    // landed go nowhere, so no more than the limit and one piece is ever decoded here.
    expect(incremental()).toBe(0);
    await expect(outcome).resolves.toEqual({ error: expect.stringMatching(/^Body larger than 1000 bytes: GET /) });
  });

  it.each([
    ['before the headers', () => {}],
    ['in the middle of the body', () => {
      android.headers();
      android.data('{"success":');
    }],
  ])("aborts the native request when the caller's signal fires %s", async (_when, play) => {
    const controller = new AbortController();
    const outcome = start({ signal: controller.signal });
    play();
    controller.abort();
    expect(mockNative.aborted).toEqual([1]);
    // The transport rejects with the watch's fault before it calls `xhr.abort()`. The abort event
    // that this may raise then finds the request settled and cannot replace the message.
    await expect(outcome).resolves.toEqual({ error: `Aborted: GET ${URL_}` });
    expect(jest.getTimerCount()).toBe(0);
  });

  // The signal is checked before the XMLHttpRequest is created, and an error thrown there becomes
  // the promise's rejection.
  it('sends nothing for a signal that has already fired', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(start({ signal: controller.signal })).resolves.toEqual({ error: `Aborted: GET ${URL_}` });
    expect(mockNative.sent).toEqual([]);
  });
});
