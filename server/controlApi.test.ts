/*
 * Drives a running demo server over HTTP, switching faults through its control API and then
 * looking at what ordinary requests get. The state endpoint shows whether a switch took effect, or
 * that a refused request changed nothing. The tests share one server, so a fault set by one stays
 * in force until something resets it.
 */
import { demoServerForTests, rawGet } from './testDemoServer';

const demo = demoServerForTests();
const { control } = demo;

describe('control API', () => {
  it('drops the connection when refused, and switches over HTTP', async () => {
    const set = await control('fault', { path: '/portal', mode: 'refused' });
    expect(set.status).toBe(200);
    await expect(rawGet(`${demo.server.origin}/portal/index.html`)).rejects.toThrow();
    const state = await (await fetch(`${demo.server.origin}/__control/state`)).json();
    expect(state.faults['/portal'].mode).toBe('refused');
    expect((await control('reset')).status).toBe(200);
    expect((await fetch(`${demo.server.origin}/portal/index.html`)).status).toBe(200);
    // The path is checked before the mode, so the unknown path is enough for a 400.
    const bad = await control('fault', '{"path":"/nope","mode":"hang"}');
    expect(bad.status).toBe(400);
  });

  it('takes control requests only as JSON, and gives other origins no preflight', async () => {
    // What a page of any origin may send without asking (a no-cors POST): switched nothing.
    for (const type of ['text/plain;charset=UTF-8', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x', '']) {
      const res = await control('fault', { path: '/news', mode: 'refused' }, type);
      expect({ type, status: res.status }).toEqual({ type, status: 415 });
    }
    expect((await control('reset', undefined, 'text/plain')).status).toBe(415);
    // An empty fault list shows that the 415 came before the request was applied, not after.
    expect((await (await fetch(`${demo.server.origin}/__control/state`)).json()).faults).toEqual({});

    // What a browser would send before a cross-origin JSON POST; without the allow headers it
    // never sends the POST itself.
    const preflight = await fetch(`${demo.server.origin}/__control/fault`, {
      method: 'OPTIONS',
      headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(preflight.ok).toBe(false);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-headers')).toBeNull();

    // Parameters after the semicolon and letter case do not matter to the content-type test.
    expect((await control('fault', { path: '/news', mode: 'status500' }, 'Application/JSON; charset=utf-8')).status).toBe(200);
  });

  it('caps a slow delay at one minute, so a huge one does not overflow into an instant answer', async () => {
    // Node's timers hold at most 2,147,483,647 ms and fire almost at once beyond that, which 1e12
    // exceeds.
    const res = await control('fault', { path: '/news', mode: 'slow', delayMs: 1e12 });
    expect((await res.json()).faults['/news']).toEqual({ mode: 'slow', delayMs: 60_000 });
    const aborter = new AbortController();
    // Aborting after 300 ms spares the test the full minute: an instant answer would resolve the
    // fetch and fail the expectation.
    const timer = setTimeout(() => aborter.abort(), 300);
    await expect(fetch(`${demo.server.origin}/api/news`, { signal: aborter.signal })).rejects.toThrow();
    clearTimeout(timer);
  });
});
