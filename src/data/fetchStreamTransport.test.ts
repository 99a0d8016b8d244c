/*
 * Runs fetchStreamTransport against a local HTTP server that sends bodies in chosen pieces,
 * checking the decoding, the byte limit and the hang-up midway through a body. The server is
 * started once and shared, and a test sets its route before sending the request. Timeouts are 3000
 * ms unless a test overrides one, far above the few milliseconds between pieces.
 */
import { startTestApiServer, type TestApiServer } from '@/test/testApiServer';
import { fetchStreamTransport } from './fetchStreamTransport';

let server: TestApiServer;
beforeAll(async () => {
  server = await startTestApiServer();
});
afterAll(() => server.close());

const request = (path: string, maxBodyBytes = 1 << 20) => ({
  url: server.origin + path,
  connectTimeoutMs: 3000,
  receiveTimeoutMs: 3000,
  totalTimeoutMs: 3000,
  maxBodyBytes,
});

/** Sends the bytes in the given pieces, a few milliseconds apart, so each arrives as its own chunk. */
function inChunks(path: string, pieces: readonly Buffer[]) {
  server.route(path, (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/plain' });
    res.flushHeaders();
    let next = 0;
    const send = () => {
      // With no pieces the first call ends the response straight after the headers, which gives
      // the empty-body row.
      if (next === pieces.length) return void res.end();
      res.write(pieces[next++]);
      setTimeout(send, 5);
    };
    send();
  });
}

const persian = Buffer.from('«خبر» ۱۲ 😀 سلام', 'utf8');
/**
 * Splits the two-byte letters and the four-byte emoji, so the text survives only if the decoder
 * carries partial characters over to the next chunk.
 */
const everyByte = Array.from(persian, (b) => Buffer.from([b]));

describe('fetchStreamTransport', () => {
  it.each([
    ['one chunk', [persian], '«خبر» ۱۲ 😀 سلام'],
    ['a chunk per byte, splitting every character', everyByte, '«خبر» ۱۲ 😀 سلام'],
    ['a byte-order mark, dropped as by a whole-body decode', [Buffer.from([0xef, 0xbb]), Buffer.from([0xbf, 0x61])], 'a'],
    ['a sequence cut off at the end, replaced', [Buffer.from([0x61, 0xd8])], 'a\ufffd'],
    ['an empty body', [], ''],
  ])('decodes %s', async (_name, pieces, expected) => {
    inChunks('/chunks', pieces);
    await expect(fetchStreamTransport(request('/chunks'))).resolves.toEqual({ contentType: 'text/plain', text: expected });
  });

  it('counts the bytes of every chunk against the limit', async () => {
    inChunks('/big', everyByte);
    // One byte short of the body: no single chunk passes the limit, only the running total does.
    await expect(fetchStreamTransport(request('/big', persian.length - 1))).rejects.toThrow(`Body larger than ${persian.length - 1} bytes`);
  });

  it.each([
    ['the caller aborts', (c: AbortController) => c.abort(), /^Aborted: GET /, 60_000],
    ['the total limit passes', () => {}, /^Total timeout after 300 ms: GET /, 300],
  ])('drops the connection in the middle of the body when %s', async (_name, act, message, totalTimeoutMs) => {
    let started!: () => void;
    let closed!: () => void;
    const inBody = new Promise<void>((r) => (started = r));
    const hungUp = new Promise<void>((r) => (closed = r));
    server.route('/held', (_req, res) => {
      res.on('close', () => closed());
      res.writeHead(200, { 'content-type': 'text/plain' });
      // The response is never ended, so the body is still open when the request is stopped.
      res.write('{"success":', () => started());
    });
    const controller = new AbortController();
    const outcome = fetchStreamTransport({ ...request('/held'), totalTimeoutMs, signal: controller.signal });
    await inBody;
    act(controller);
    await expect(outcome).rejects.toThrow(message);
    // Resolves only once the server sees the connection close; a rejection that left it open would
    // hang the test here.
    await hungUp;
  });
});
