/*
 * Checks the API payloads, the portal pages and the effect of the fault modes, using a server and
 * request helpers from the shared test module. Most tests set a fault directly on the server, send
 * a request and inspect the status and body. The last test also asks for compressed answers, which
 * shows how faults and content encoding combine.
 */
import zlib from 'node:zlib';

import type { FaultMode } from './faultAnswers';
import { demoServerForTests, rawGet } from './testDemoServer';

const demo = demoServerForTests();
const { getJson } = demo;

describe('API envelopes', () => {
  it('names the portal home page on the origin that was asked, never a forged host', async () => {
    const { body } = await getJson('/api/settings');
    // The exact comparison also fails on extra members in the envelope or the data.
    expect(body).toEqual({ success: true, data: { homeUrl: `${demo.server.origin}/portal/news.html` } });

    const viaLocalhost = await rawGet(`${demo.server.origin}/api/settings`, { host: `localhost:${demo.server.port}` });
    expect(JSON.parse(viaLocalhost.body.toString()).data.homeUrl).toBe(`http://localhost:${demo.server.port}/portal/news.html`);
    const forged = await rawGet(`${demo.server.origin}/api/settings`, { host: 'evil.example' });
    expect(JSON.parse(forged.body.toString()).data.homeUrl).toBe(`${demo.server.origin}/portal/news.html`);
  });

  it('sends the sample lists with their deliberate gaps', async () => {
    const news = (await getJson('/api/news')).body.data.news as Record<string, unknown>[];
    expect(news.length).toBeGreaterThanOrEqual(15);
    expect(news.some((n) => !('image' in n))).toBe(true);
    expect(news.some((n) => !('excerpt' in n))).toBe(true);
    expect(news.some((n) => !('category' in n))).toBe(true);
    expect(news.some((n) => !('createdAt' in n))).toBe(true);
    expect(news[0].link).toBe(`${demo.server.origin}/portal/article-1.html`);

    const banners = (await getJson('/api/banners')).body.data.banners as Record<string, unknown>[];
    expect(banners.length).toBeGreaterThanOrEqual(4);
    // At least one banner must have no picture or video at all, the case that a client has to
    // survive.
    expect(banners.some((b) => b.image === undefined && b.media === undefined)).toBe(true);

    const sections = (await getJson('/api/inquiries')).body.data.sections as { items: unknown[] }[];
    expect(sections.length).toBeGreaterThanOrEqual(5);
    expect(sections.flatMap((s) => s.items).length).toBeGreaterThanOrEqual(30);
  });

  it('serves every linked media file and portal page', async () => {
    const news = (await getJson('/api/news')).body.data.news as { image?: string | null; link: string }[];
    const banners = (await getJson('/api/banners')).body.data.banners as { image?: string; media?: string }[];
    const media = [
      ...news.map((n) => n.image),
      ...banners.map((b) => b.image ?? b.media).map((m) => (m && !m.startsWith('http') ? `${demo.server.origin}/${m.replace(/^\//, '')}` : m)),
    ].filter((u): u is string => !!u);
    // Several items may share a file; each distinct URL is fetched once.
    for (const url of [...new Set(media)]) {
      const res = await fetch(url);
      expect({ url, status: res.status }).toEqual({ url, status: 200 });
      expect(res.headers.get('content-type')).toMatch(/^(image\/(png|jpeg|gif)|video\/mp4)$/);
    }
    // The two fixed pages are paths and the news links are absolute, hence the prefix test in the
    // loop.
    for (const url of ['/portal/index.html', '/portal/news.html', ...news.map((n) => n.link)]) {
      const res = await fetch(url.startsWith('http') ? url : demo.server.origin + url);
      const html = await res.text();
      expect(res.status).toBe(200);
      expect(html.length).toBeGreaterThan(200);
      expect(html).toContain('dir="rtl"');
    }
  });
});

describe('fault modes', () => {
  it.each<[FaultMode, number, (text: string) => void]>([
    ['status500', 500, (t) => expect(JSON.parse(t).data.news.length).toBeGreaterThan(0)],
    ['successFalse', 200, (t) => expect(JSON.parse(t).success).toBe(false)],
    ['dataWrongType', 200, (t) => expect(Array.isArray(JSON.parse(t).data.news)).toBe(false)],
    ['elementsWrongType', 200, (t) => expect(typeof JSON.parse(t).data.news[0].title).toBe('number')],
    ['emptyList', 200, (t) => expect(JSON.parse(t).data.news).toEqual([])],
    ['truncated', 200, (t) => expect(() => JSON.parse(t)).toThrow()],
    ['html', 200, (t) => expect(t).toContain('<html')],
  ])('%s', async (mode, status, check) => {
    demo.server.setFault('/news', mode);
    const res = await fetch(`${demo.server.origin}/api/news`);
    expect(res.status).toBe(status);
    check(await res.text());
    // Other paths are untouched.
    expect((await fetch(`${demo.server.origin}/api/banners`)).status).toBe(200);
  });

  it('gives an empty home URL or an object in place of the text for the settings', async () => {
    demo.server.setFault('/settings', 'emptyList');
    // For settings, "empty" means an empty string where a list endpoint would send an empty array.
    expect((await getJson('/api/settings')).body.data.homeUrl).toBe('');
    demo.server.setFault('/settings', 'dataWrongType');
    expect(typeof (await getJson('/api/settings')).body.data.homeUrl).toBe('object');
  });

  it('still cuts, delays and drops bodies in the fault modes', async () => {
    demo.server.setFault('/news', 'truncated');
    // The uncompressed answer is the reference for the compressed one below.
    const cut = await rawGet(`${demo.server.origin}/api/news`);
    const cutGzip = await rawGet(`${demo.server.origin}/api/news`, { 'accept-encoding': 'gzip' });
    expect(cutGzip.headers['content-encoding']).toBe('gzip');
    // The body is cut before it is compressed. The gzip stream is therefore complete and unpacks
    // without error to the same half document; cutting afterwards would make gunzipSync throw.
    expect(zlib.gunzipSync(cutGzip.body).equals(cut.body)).toBe(true);
    expect(() => JSON.parse(cut.body.toString())).toThrow();

    // Setting the delay explicitly keeps the test short; the default would be 3000 ms.
    demo.server.setFault('/portal', 'slow', { delayMs: 150 });
    const started = Date.now();
    const slow = await rawGet(`${demo.server.origin}/portal/news.html`, { 'accept-encoding': 'br' });
    // Slightly less than 150 ms, as the timer and Date.now() may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // The delayed page goes through the same sending step as a normal one, so it is still
    // compressed with Brotli.
    expect(zlib.brotliDecompressSync(slow.body).toString()).toContain('dir="rtl"');

    demo.server.setFault('/news', 'refused');
    // No header is sent in this mode, so the request itself fails, whatever encoding it asked for.
    await expect(rawGet(`${demo.server.origin}/api/news`, { 'accept-encoding': 'gzip' })).rejects.toThrow();
  });
});
