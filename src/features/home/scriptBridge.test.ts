/*
 * Checks which messages `readScriptReply` accepts as answers to a script call, and what
 * `scriptEnvelope` makes a page post. In the table, an accepted row has a sender of the same
 * origin as the document shown, the expected token and a numeric id; each refused row breaks one
 * of these or is not JSON.
 */
import { readScriptReply, scriptEnvelope } from './scriptBridge';

const TOKEN = '0123456789abcdef0123456789abcdef';
const DOCUMENT = 'http://127.0.0.1:8080/portal/index.html';
/**
 * `extra` is spread last, so a row can replace the token, id or value of an otherwise valid reply.
 */
const body = (extra: Record<string, unknown> = {}) => JSON.stringify({ __portalScriptCall: TOKEN, id: 7, value: 'v', ...extra });

describe('readScriptReply', () => {
  it.each<[string, string, string | null, string, boolean]>([
    ['the origin of the page shown, as WebMessageListener reports it', body(), 'http://127.0.0.1:8080', DOCUMENT, true],
    ['the page\'s own URL, as the fallback bridge reports it', body(), DOCUMENT, DOCUMENT, true],
    ['a page address with user info', body(), 'https://portal.example', 'https://user:pw@portal.example/news', true],
    ['another port', body(), 'http://127.0.0.1:9090', DOCUMENT, false],
    ['another scheme', body(), 'https://127.0.0.1:8080', DOCUMENT, false],
    ['another host', body(), 'https://ads.example', 'https://portal.example/news', false],
    ['no sender address', body(), null, DOCUMENT, false],
    ['a blank page shown', body(), 'https://portal.example', 'about:blank', false],
    ['another token', body({ __portalScriptCall: 'f'.repeat(32) }), DOCUMENT, DOCUMENT, false],
    ['a sequential id without the token', JSON.stringify({ __portalScriptCall: 7, id: 7 }), DOCUMENT, DOCUMENT, false],
    ['an id that is not a number', body({ id: '7' }), DOCUMENT, DOCUMENT, false],
    ['not JSON', 'hello', DOCUMENT, DOCUMENT, false],
  ])('%s', (_name, data, sender, document, accepted) => {
    expect(readScriptReply(data, sender, document, TOKEN) !== null).toBe(accepted);
  });

  it('reads the value or the error of a reply', () => {
    expect(readScriptReply(body(), DOCUMENT, DOCUMENT, TOKEN)).toEqual({ id: 7, value: 'v', error: undefined });
    // JSON.stringify leaves out a key whose value is undefined, so this reply carries an error and
    // no value at all.
    expect(readScriptReply(body({ value: undefined, error: 'boom' }), DOCUMENT, DOCUMENT, TOKEN)).toEqual({ id: 7, value: undefined, error: 'boom' });
  });
});

describe('scriptEnvelope', () => {
  it('posts the value of the script with the token, and an error the same way', () => {
    const posted: string[] = [];
    const window = { ReactNativeWebView: { postMessage: (m: string) => posted.push(m) } };
    // The script gets the fake `window` as a parameter, so its post lands in `posted`.
    const run = (script: string) => new Function('window', script)(window);
    run(scriptEnvelope(TOKEN, 3, "'<p>' + 'خبر'"));
    // Evaluating this throws a ReferenceError, which must come back under id 4; its wording
    // belongs to the engine, so only the name is matched.
    run(scriptEnvelope(TOKEN, 4, 'undefinedName.x'));
    expect(posted.map((m) => JSON.parse(m))).toEqual([
      { __portalScriptCall: TOKEN, id: 3, value: '<p>خبر' },
      { __portalScriptCall: TOKEN, id: 4, error: expect.stringContaining('undefinedName') },
    ]);
  });
});
