import path from 'node:path';
import zlib from 'node:zlib';

import { startDemoServer } from './demoServer';
import { demoServerForTests, rawGet } from './testDemoServer';

const demo = demoServerForTests();

describe('static files', () => {
  it('falls back to the web app for routes, but not for missing files', async () => {
    for (const p of ['/', '/main_wrapper']) {
      const res = await fetch(demo.server.origin + p);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await res.text()).toContain('id="root"');
    }
    const js = await fetch(`${demo.server.origin}/_expo/app.js`);
    expect(js.headers.get('content-type')).toBe('application/javascript; charset=utf-8');
    expect((await fetch(`${demo.server.origin}/_expo/missing.js`)).status).toBe(404);
    expect((await rawGet(`${demo.server.origin}/media/../demoServer.ts`)).status).toBe(404);
  });

  it('says how to build the web app when there is none', async () => {
    const own = await startDemoServer({ port: 0, distDir: path.join(demo.distDir, 'absent') });
    const res = await fetch(`${own.origin}/main_wrapper`);
    expect(res.status).toBe(503);
    expect(await res.text()).toContain('npm run build:web');
    await own.close();
  });

  it('serves byte ranges of the video', async () => {
    const whole = await rawGet(`${demo.server.origin}/media/banner-video.mp4`);
    expect(whole.headers['content-type']).toBe('video/mp4');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    const size = whole.body.length;

    const part = await rawGet(`${demo.server.origin}/media/banner-video.mp4`, { range: 'bytes=100-199' });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${size}`);
    expect(part.body.equals(whole.body.subarray(100, 200))).toBe(true);

    const tail = await rawGet(`${demo.server.origin}/media/banner-video.mp4`, { range: 'bytes=-10' });
    expect(tail.body.equals(whole.body.subarray(size - 10))).toBe(true);
    expect((await rawGet(`${demo.server.origin}/media/banner-video.mp4`, { range: `bytes=${size}-` })).status).toBe(416);
  });
});

describe('compression', () => {
  const decode: Record<string, (b: Buffer) => Buffer> = { gzip: zlib.gunzipSync, br: zlib.brotliDecompressSync, none: (b) => b };

  it.each([
    ['/_expo/app.js', 'application/javascript; charset=utf-8'],
    ['/app.css', 'text/css; charset=utf-8'],
    ['/icon.svg', 'image/svg+xml'],
    ['/portal/news.html', 'text/html; charset=utf-8'],
    ['/api/news', 'application/json; charset=utf-8'],
  ])('sends %s compressed to a client that accepts it', async (p, type) => {
    const plain = await rawGet(demo.server.origin + p);
    expect(plain.headers['content-type']).toBe(type);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers.vary).toBe('Accept-Encoding');
    expect(plain.body.length).toBeGreaterThan(1024);
    for (const [accept, encoding] of [['gzip, deflate', 'gzip'], ['gzip, deflate, br', 'br'], ['identity', 'none']]) {
      const res = await rawGet(demo.server.origin + p, { 'accept-encoding': accept });
      expect({ accept, encoding: res.headers['content-encoding'] ?? 'none' }).toEqual({ accept, encoding });
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      if (encoding !== 'none') expect(res.body.length).toBeLessThan(plain.body.length / 2);
      expect(decode[encoding](res.body).equals(plain.body)).toBe(true);
    }
  });

  it('sends a short text as it is', async () => {
    const res = await rawGet(`${demo.server.origin}/main_wrapper`, { 'accept-encoding': 'gzip, br' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toContain('id="root"');
  });

  it('leaves pictures and video as they are, ranges included', async () => {
    for (const p of ['/media/banner-video.mp4', '/media/banner-tax.png', '/media/banner-animated.gif']) {
      const res = await rawGet(demo.server.origin + p, { 'accept-encoding': 'gzip, br' });
      expect({ p, encoding: res.headers['content-encoding'], vary: res.headers.vary }).toEqual({ p, encoding: undefined, vary: undefined });
    }
    const part = await rawGet(`${demo.server.origin}/media/banner-video.mp4`, { 'accept-encoding': 'gzip, br', range: 'bytes=0-99' });
    expect(part.status).toBe(206);
    expect(part.body.length).toBe(100);
  });
});
