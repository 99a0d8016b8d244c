import { DemoContent } from './demoContent';
import { demoServerForTests, rawStatus } from './testDemoServer';

const demo = demoServerForTests();
const { control } = demo;
const MiB = 1024 * 1024;

describe('requests the server must survive', () => {
  it.each([
    ['600 news of a million letters each (1.2 GB)', { news: 600, titleLength: 1_000_000 }],
    ['the demo news with million-letter titles', { titleLength: 1_000_000 }],
    ['100,000 generated news', { news: 100_000 }],
  ])('refuses fixtures whose answer would pass the cap: %s', async (_case, sizes) => {
    const res = await control('fixtures', sizes);
    expect(res.status).toBe(400);
    expect(await res.text()).toMatch(/^\/api\/news would be over 16\.0 MiB/);
    const after = await fetch(`${demo.server.origin}/api/news`);
    expect(after.status).toBe(200);
    expect((await after.json()).data.news.length).toBeGreaterThanOrEqual(15);
    expect((await (await fetch(`${demo.server.origin}/__control/state`)).json()).fixtures).toEqual({});
  });

  it('takes an answer over the app’s 8 MiB limit within the cap, and says so with its exact size', async () => {
    const res = await control('fixtures', { news: 9, titleLength: 500_000 });
    expect(res.status).toBe(200);
    const { warnings } = (await res.json()) as { warnings: string[] };
    const body = Buffer.from(await (await fetch(`${demo.server.origin}/api/news`)).arrayBuffer());
    expect(body.length).toBeGreaterThan(8 * MiB);
    // The port has five digits here, so the counted size is the sent one.
    expect(warnings).toEqual([`/api/news will be ${(body.length / MiB).toFixed(1)} MiB, over the app's 8.0 MiB limit: the app refuses it`]);
    expect((await control('fixtures', { news: 3 })).status).toBe(200);
    expect((await (await fetch(`${demo.server.origin}/__control/state`)).json()).warnings).toEqual([]);
  });

  it('turns a handler’s own error into a 500 and keeps serving, also for a delayed answer', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const envelope = jest.spyOn(DemoContent.prototype, 'listEnvelope');
    try {
      envelope.mockImplementationOnce(() => {
        throw new RangeError('Invalid string length');
      });
      expect((await fetch(`${demo.server.origin}/api/news`)).status).toBe(500);
      expect((await fetch(`${demo.server.origin}/api/news`)).status).toBe(200);

      demo.server.setFault('/banners', 'slow', { delayMs: 1 });
      envelope.mockImplementationOnce(() => {
        throw new RangeError('Invalid string length');
      });
      expect((await fetch(`${demo.server.origin}/api/banners`)).status).toBe(500);
      expect((await fetch(`${demo.server.origin}/api/banners`)).status).toBe(200);
      expect(logged).toHaveBeenCalledTimes(2);
    } finally {
      envelope.mockRestore();
      logged.mockRestore();
    }
  });

  it('refuses a request target that names a host other than loopback', async () => {
    const { port } = demo.server;
    const head = (line: string, extra = '') => `${line} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n${extra}Connection: close\r\n\r\n`;
    const json = 'Content-Type: application/json\r\nContent-Length: 0\r\n';
    demo.server.setFault('/news', 'status500');
    const cases: [string, string, number][] = [
      ['a control request addressed to another host', head('POST http://evil.example/__control/reset', json), 400],
      ['a read addressed to another host', head('GET http://evil.example/api/news'), 400],
      ['a host that starts like ours', head(`GET http://127.0.0.1.evil.example:${port}/api/news`), 400],
      ['our address as user name of another host', head(`POST http://127.0.0.1:${port}@evil.example/__control/reset`, json), 400],
      ['no path at all', head('OPTIONS *'), 400],
      ['the absolute form naming this server', head(`GET http://127.0.0.1:${port}/api/settings`), 200],
      ['the origin form', head('GET /api/settings'), 200],
    ];
    for (const [name, request, status] of cases) {
      expect({ name, status: await rawStatus(port, request) }).toEqual({ name, status });
    }
    const state = await (await fetch(`${demo.server.origin}/__control/state`)).json();
    expect(state.faults['/news'].mode).toBe('status500');
  });
});
