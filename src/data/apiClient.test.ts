/*
 * Exercises the API client over real HTTP against a local server: URL joining, body decoding,
 * status handling, the three timeouts and the body limit, then the shared client instance. The
 * tests share one server and set their own route before requesting it. Handlers that write slowly
 * or never finish let a test tell which limit ended the request, and the error text is matched
 * because it names that limit.
 */
import zlib from 'node:zlib';
import { apiBaseUrl } from '@/core/settings';
import { captureDebugLines } from '@/test/debugLines';
import { testApiClient } from '@/test/testApiClient';
import { json, startTestApiServer, type TestApiServer, type TestRoute } from '@/test/testApiServer';
import { apiClientEntry, DEFAULT_MAX_BODY_BYTES, isJsonMediaType, joinUrl, setApiClientForTests } from './apiClient';

let server: TestApiServer;
beforeAll(async () => {
  server = await startTestApiServer();
});
afterAll(() => server.close());

// The timeouts' own tests below set short ones; the rest keep the defaults, far above a local answer.
const client = () => testApiClient(server);

/** Headers at once, then one part of the body every `everyMs`; `stallAfter` parts and it goes silent. */
function inPieces(parts: string[], everyMs: number, stallAfter = Infinity): TestRoute {
  return (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    // Node otherwise holds the headers back until the first body write. Sent now, they end the
    // connect phase, so a stall before any part counts against the receive timeout.
    res.flushHeaders();
    let sent = 0;
    const timer = setInterval(() => {
      // With `stallAfter` 4, four parts go out and every later tick returns here, leaving the
      // response open; 0 sends the headers alone, and Infinity never matches.
      if (sent === stallAfter) return;
      if (sent < parts.length) res.write(parts[sent++]);
      else {
        clearInterval(timer);
        res.end();
      }
    }, everyMs);
    // A stalled response never reaches the branch that clears the timer, so the client's hanging
    // up has to stop it.
    res.on('close', () => clearInterval(timer));
  };
}

/**
 * Each part ends where the next begins, so the parts join to the whole text and their lengths
 * differ by at most one: 10 characters in 3 parts are cut at 3 and 6, giving 3, 3 and 4.
 */
const split = (text: string, n: number) =>
  Array.from({ length: n }, (_, i) => text.slice(Math.floor((i * text.length) / n), Math.floor(((i + 1) * text.length) / n)));

describe('ApiClient.get', () => {
  it('sends a plain GET to the base URL followed by the path', async () => {
    const seen: { method?: string; url?: string }[] = [];
    server.route('/api/news', (req, res) => {
      seen.push({ method: req.method, url: req.url });
      json({ ok: 1 })(req, res);
    });
    await expect(client().get('/news')).resolves.toEqual({ ok: 1 });
    // This base URL ends in a slash, which must not show up as a double slash in the path the
    // server sees.
    await expect(testApiClient(server.apiBaseUrl + '/').get('/news')).resolves.toEqual({ ok: 1 });
    expect(seen).toEqual([
      { method: 'GET', url: '/api/news' },
      { method: 'GET', url: '/api/news' },
    ]);
  });

  // The first six types are parsed into an object; the last three return the same characters as a
  // string, though they would parse. `application/jsonp` shows that a type merely starting like
  // JSON does not count.
  it.each([
    ['application/json', { a: 'ب' }],
    ['application/json; charset=utf-8', { a: 'ب' }],
    ['Application/JSON;charset=UTF-8', { a: 'ب' }],
    ['text/json', { a: 'ب' }],
    ['application/problem+json', { a: 'ب' }],
    ['application/vnd.portal.v1+json; charset=utf-8', { a: 'ب' }],
    ['text/html; charset=utf-8', '{"a":"ب"}'],
    ['text/plain', '{"a":"ب"}'],
    ['application/jsonp', '{"a":"ب"}'],
  ])('decodes a body of type %s', async (contentType, expected) => {
    server.route('/api/typed', json('{"a":"ب"}', 200, contentType));
    await expect(client().get('/typed')).resolves.toEqual(expected);
  });

  it('decodes a body without a content type as UTF-8 text, also where a chunk splits a character', async () => {
    const bytes = Buffer.from('سلام دنیا', 'utf8');
    server.route('/api/raw', (_req, res) => {
      // These letters take two bytes each in UTF-8, so three bytes stop halfway through the second
      // one. Decoding each chunk by itself would put replacement characters there.
      res.write(bytes.subarray(0, 3));
      setTimeout(() => res.end(bytes.subarray(3)), 20);
    });
    await expect(client().get('/raw')).resolves.toBe('سلام دنیا');
  });

  it.each([201, 299])('takes status %i as a success', async (status) => {
    server.route('/api/ok', json([true], status));
    await expect(client().get('/ok')).resolves.toEqual([true]);
  });

  // The envelope claims success, so only the status can cause the failure.
  it.each([400, 404, 418, 500, 503])('fails on status %i even with a good envelope, naming it', async (status) => {
    server.route('/api/bad', json({ success: true, data: {} }, status));
    await expect(client().get('/bad')).rejects.toThrow(`status ${status}`);
  });

  it('fails on a declared JSON body that does not parse', async () => {
    server.route('/api/broken', json('{"success": tru'));
    await expect(client().get('/broken')).rejects.toThrow(/Invalid JSON body/);
  });
});

describe('timeouts', () => {
  const body = JSON.stringify({ success: true, data: { news: Array.from({ length: 40 }, (_, i) => ({ title: `خبر ${i}` })) } });
  const slowClient = () => testApiClient(server, { connectTimeoutMs: 400, receiveTimeoutMs: 400 });

  it('takes a body that keeps coming in pieces for three times the receive timeout', async () => {
    // Twelve parts at 100 ms take about 1200 ms against a limit of 400 ms, which passes only
    // because each chunk re-arms the receive timer.
    server.route('/api/slow', inPieces(split(body, 12), 100));
    await expect(slowClient().get('/slow')).resolves.toEqual(JSON.parse(body));
  });

  it.each([
    ['right after the headers', 0],
    ['in the middle of the body', 4],
  ])('fails a body that goes silent %s for longer than the receive timeout', async (_when, stallAfter) => {
    server.route('/api/stall', inPieces(split(body, 12), 100, stallAfter));
    await expect(slowClient().get('/stall')).rejects.toThrow(/^Receive timeout after 400 ms: GET .*\/api\/stall$/);
  });

  it('fails a body that trickles in, each piece well within the receive timeout, by the total limit, and hangs up', async () => {
    // The promise's executor runs synchronously, so `closed` is set before any request can call
    // it.
    let closed!: () => void;
    const hungUp = new Promise<void>((resolve) => (closed = resolve));
    server.route('/api/trickle', (req, res) => {
      res.on('close', () => closed());
      // 400 parts at 50 ms would need 20 seconds, and no gap comes near the default receive
      // timeout, so only the 600 ms total can end the request.
      inPieces(split(body, 400), 50)(req, res);
    });
    const trickled = testApiClient(server, { totalTimeoutMs: 600 }).get('/trickle');
    await expect(trickled).rejects.toThrow(/^Total timeout after 600 ms: GET .*\/api\/trickle$/);
    await hungUp;
  });

  it('fails a server that accepts and sends no headers by the connect timeout', async () => {
    server.route('/api/hang', () => {});
    await expect(slowClient().get('/hang')).rejects.toThrow(/^Connect timeout after 400 ms: GET /);
  });
});

describe('the body limit', () => {
  // The limit is inclusive and counts bytes, not characters: 501 letters are far fewer than 1000
  // characters but 1002 bytes.
  it.each([
    ['1000 ASCII bytes', 'a'.repeat(1000), true],
    ['1001 ASCII bytes', 'a'.repeat(1001), false],
    ['500 Persian letters (1000 bytes)', 'ب'.repeat(500), true],
    ['501 Persian letters (1002 bytes)', 'ب'.repeat(501), false],
  ])('with 1000 bytes allowed, %s', async (_name, text, accepted) => {
    server.route('/api/sized', json(text, 200, 'text/plain; charset=utf-8'));
    const request = testApiClient(server, { maxBodyBytes: 1000 }).get('/sized');
    if (accepted) await expect(request).resolves.toBe(text);
    else await expect(request).rejects.toThrow(/^Body larger than 1000 bytes: GET /);
  });

  it('counts the inflated bytes of a gzip body and hangs up as soon as they pass the default limit', async () => {
    // Up to 2,000 blocks of 1 MiB (a few KB on the wire), far past the limit however slowly the client reads.
    let closedEarly: Promise<boolean> = Promise.resolve(false);
    server.route('/api/bomb', (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' });
      const gzip = zlib.createGzip();
      gzip.pipe(res);
      gzip.write('{"success":true,"data":{"news":"');
      const block = Buffer.alloc(1 << 20, 'a');
      let blocks = 0;
      const timer = setInterval(() => {
        // The flush pushes each compressed block onto the wire instead of leaving it in the gzip
        // buffer, so the client can count it while the body is still open.
        if (blocks++ < 2000) gzip.write(block, () => gzip.flush());
        else {
          clearInterval(timer);
          gzip.end('"}}');
        }
      }, 10);
      closedEarly = new Promise((resolve) =>
        res.on('close', () => {
          clearInterval(timer);
          // A response closed before it finished writing was cut off by the client. The initial
          // value of false makes the test fail if this route never ran.
          resolve(!res.writableFinished);
        }),
      );
    });
    await expect(testApiClient(server).get('/bomb')).rejects.toThrow(`Body larger than ${DEFAULT_MAX_BODY_BYTES} bytes`);
    await expect(closedEarly).resolves.toBe(true);
  });
});

it.each([
  ['https://a.example/api', '/news', 'https://a.example/api/news'],
  ['https://a.example/api/', '/news', 'https://a.example/api/news'],
  ['https://a.example/api//', 'news', 'https://a.example/api/news'],
  ['/api', '/settings', '/api/settings'],
])('joinUrl(%p, %p) is %p', (base, path, expected) => {
  expect(joinUrl(base, path)).toBe(expected);
});

describe('apiClientEntry', () => {
  const debug = captureDebugLines();
  // The client lives in a module variable, so a replacement left in place would carry over into
  // the next test.
  afterEach(() => setApiClientForTests(null));

  it('makes the configured client once and logs its base URL once', () => {
    setApiClientForTests(null);
    const first = apiClientEntry();
    expect(apiClientEntry()).toBe(first);
    expect(first.baseUrl).toBe(apiBaseUrl);
    // A single line after two calls shows that the second call built nothing.
    expect(debug.lines()).toEqual(['🔗 API base URL: ' + apiBaseUrl]);
  });

  it('hands out the client set for tests', () => {
    const replacement = client();
    setApiClientForTests(replacement);
    expect(apiClientEntry()).toBe(replacement);
  });
});

// Parameters and the blank before a semicolon are dropped before matching. A `+json` suffix counts
// only at the end of a full type/subtype pair, so `+json` alone is refused.
it.each([
  ['application/json', true],
  ['application/ld+json;profile=x', true],
  ['text/json ; charset=utf-8', true],
  ['application/json-seq', false],
  ['+json', false],
  ['', false],
  [null, false],
])('isJsonMediaType(%p) is %p', (type, expected) => {
  expect(isJsonMediaType(type)).toBe(expected);
});
