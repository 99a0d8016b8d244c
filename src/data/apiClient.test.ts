import { apiBaseUrl } from '@/core/settings';
import { json, startTestApiServer, type TestApiServer } from '@/test/testApiServer';
import { apiClientEntry, createApiClient, isJsonMediaType, setApiClientForTests } from './apiClient';

let server: TestApiServer;
beforeAll(async () => {
  server = await startTestApiServer();
});
afterAll(() => server.close());

const client = () => createApiClient({ baseUrl: server.apiBaseUrl, connectTimeoutMs: 300, receiveTimeoutMs: 300 });

describe('ApiClient.get', () => {
  it('sends a plain GET to the base URL followed by the path', async () => {
    const seen: { method?: string; url?: string }[] = [];
    server.route('/api/news', (req, res) => {
      seen.push({ method: req.method, url: req.url });
      json({ ok: 1 })(req, res);
    });
    await expect(client().get('/news')).resolves.toEqual({ ok: 1 });
    expect(seen).toEqual([{ method: 'GET', url: '/api/news' }]);
  });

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

  it('decodes a body without a content type as UTF-8 text', async () => {
    server.route('/api/raw', (_req, res) => res.end(Buffer.from('سلام دنیا', 'utf8')));
    await expect(client().get('/raw')).resolves.toBe('سلام دنیا');
  });

  it.each([201, 299])('takes status %i as a success', async (status) => {
    server.route('/api/ok', json([true], status));
    await expect(client().get('/ok')).resolves.toEqual([true]);
  });

  it.each([400, 404, 418, 500, 503])('fails on status %i even with a good envelope, naming it', async (status) => {
    server.route('/api/bad', json({ success: true, data: {} }, status));
    await expect(client().get('/bad')).rejects.toThrow(`status ${status}`);
  });

  it('fails on a declared JSON body that does not parse', async () => {
    server.route('/api/broken', json('{"success": tru'));
    await expect(client().get('/broken')).rejects.toThrow(/Invalid JSON body/);
  });
});

describe('apiClientEntry', () => {
  afterEach(() => setApiClientForTests(null));

  it('makes the configured client once and logs its base URL once', () => {
    setApiClientForTests(null);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const first = apiClientEntry();
    expect(apiClientEntry()).toBe(first);
    expect(first.baseUrl).toBe(apiBaseUrl);
    expect(log.mock.calls).toEqual([['🔗 API base URL: ' + apiBaseUrl]]);
    log.mockRestore();
  });

  it('hands out the client set for tests', () => {
    const replacement = client();
    setApiClientForTests(replacement);
    expect(apiClientEntry()).toBe(replacement);
  });
});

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
