/*
 * Exercises the demo server over real HTTP, from its JSON answers and portal pages to its faults,
 * generated lists and static files. The tests share one server on a free port and one small web
 * build in a temporary directory. Faults and fixture sizes live inside that server, so they are
 * reset after each test. Tests that close a server, or need another build directory, start their
 * own. Requests go through fetch where it suffices, and through the raw helper where headers or
 * broken connections matter.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { DemoServer, FaultMode, startDemoServer } from './demoServer';

/** A raw request, for what fetch does not allow (a forged Host header, a dropped socket). */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  // Resolves for any HTTP status, a 404 or 416 included; it rejects when the connection breaks
  // before or during the answer.
  return new Promise((resolve, reject) => {
    const req = http.get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined as bytes, not text, so binary ranges compare exactly and a character
      // split between two chunks survives.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    // A socket destroyed before any header arrives ends up here, which is what the tests of
    // dropped connections wait for.
    req.on('error', reject);
  });
}

let distDir: string;
let server: DemoServer;

beforeAll(async () => {
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-dist-'));
  // The root div is the marker by which the static file tests recognise this page.
  fs.writeFileSync(path.join(distDir, 'index.html'), '<!DOCTYPE html><html><body><div id="root"></div></body></html>');
  fs.mkdirSync(path.join(distDir, '_expo'));
  fs.writeFileSync(path.join(distDir, '_expo', 'app.js'), 'console.log(1);');
  // Port 0 lets the system choose, so test files running in parallel don't compete for one port.
  server = await startDemoServer({ port: 0, distDir });
});

afterAll(async () => {
  // The server goes down before its build directory is deleted, so no request can meet a
  // half-removed build.
  await server.close();
  fs.rmSync(distDir, { recursive: true, force: true });
});

// Runs after a failed test too, so a fault left on by one test can't make the next one fail.
afterEach(() => {
  server.resetFaults();
  server.resetFixtures();
});

/**
 * Also checks the content type, so it suits JSON answers of any status but not the html fault; a
 * truncated body would make its parse reject.
 */
async function getJson(p: string): Promise<{ status: number; body: any }> {
  const res = await fetch(server.origin + p);
  expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
  return { status: res.status, body: await res.json() };
}

describe('API envelopes', () => {
  it('names the portal home page on the origin that was asked, never a forged host', async () => {
    const { body } = await getJson('/api/settings');
    expect(body).toEqual({ success: true, data: { homeUrl: `${server.origin}/portal/news.html` } });

    // The name and port both match this server, so the link keeps localhost instead of turning
    // into 127.0.0.1.
    const viaLocalhost = await rawGet(`${server.origin}/api/settings`, { host: `localhost:${server.port}` });
    expect(JSON.parse(viaLocalhost.body.toString()).data.homeUrl).toBe(`http://localhost:${server.port}/portal/news.html`);
    const forged = await rawGet(`${server.origin}/api/settings`, { host: 'evil.example' });
    expect(JSON.parse(forged.body.toString()).data.homeUrl).toBe(`${server.origin}/portal/news.html`);
  });

  it('sends the sample lists with their deliberate gaps', async () => {
    const news = (await getJson('/api/news')).body.data.news as Record<string, unknown>[];
    expect(news.length).toBeGreaterThanOrEqual(15);
    // The test is for an absent key: an item with image set to null would not satisfy it.
    expect(news.some((n) => !('image' in n))).toBe(true);
    expect(news.some((n) => !('excerpt' in n))).toBe(true);
    expect(news.some((n) => !('category' in n))).toBe(true);
    expect(news.some((n) => !('createdAt' in n))).toBe(true);
    expect(news[0].link).toBe(`${server.origin}/portal/article-1.html`);

    const banners = (await getJson('/api/banners')).body.data.banners as Record<string, unknown>[];
    expect(banners.length).toBeGreaterThanOrEqual(4);
    expect(banners.some((b) => b.image === undefined && b.media === undefined)).toBe(true);

    const sections = (await getJson('/api/inquiries')).body.data.sections as { items: unknown[] }[];
    expect(sections.length).toBeGreaterThanOrEqual(5);
    expect(sections.flatMap((s) => s.items).length).toBeGreaterThanOrEqual(30);
  });

  it('serves every linked media file and portal page', async () => {
    const news = (await getJson('/api/news')).body.data.news as { image?: string | null; link: string }[];
    const banners = (await getJson('/api/banners')).body.data.banners as { image?: string; media?: string }[];
    // News images must already be absolute URLs. Banner paths may come with or without a leading
    // slash: "media/a.png" and "/media/a.png" both become origin + "/media/a.png". Entries with
    // neither image nor media drop out in the filter.
    const media = [
      ...news.map((n) => n.image),
      ...banners.map((b) => b.image ?? b.media).map((m) => (m && !m.startsWith('http') ? `${server.origin}/${m.replace(/^\//, '')}` : m)),
    ].filter((u): u is string => !!u);
    for (const url of [...new Set(media)]) {
      const res = await fetch(url);
      // The URL is compared along with the status so that a failure names the file that broke.
      expect({ url, status: res.status }).toEqual({ url, status: 200 });
      expect(res.headers.get('content-type')).toMatch(/^(image\/(png|jpeg|gif)|video\/mp4)$/);
    }
    for (const url of ['/portal/index.html', '/portal/news.html', ...news.map((n) => n.link)]) {
      const res = await fetch(url.startsWith('http') ? url : server.origin + url);
      const html = await res.text();
      expect(res.status).toBe(200);
      expect(html.length).toBeGreaterThan(200);
      expect(html).toContain('dir="rtl"');
    }
  });
});

describe('fault modes', () => {
  // Each row holds a mode, the expected status and a check on the raw text, since truncated and
  // html bodies don't parse as JSON. The status500 row shows that the error still carries a full
  // list, so a client has to look at the status. Modes that drop or delay the answer are tested
  // separately.
  it.each<[FaultMode, number, (text: string) => void]>([
    ['status500', 500, (t) => expect(JSON.parse(t).data.news.length).toBeGreaterThan(0)],
    ['successFalse', 200, (t) => expect(JSON.parse(t).success).toBe(false)],
    ['dataWrongType', 200, (t) => expect(Array.isArray(JSON.parse(t).data.news)).toBe(false)],
    ['elementsWrongType', 200, (t) => expect(typeof JSON.parse(t).data.news[0].title).toBe('number')],
    ['emptyList', 200, (t) => expect(JSON.parse(t).data.news).toEqual([])],
    ['truncated', 200, (t) => expect(() => JSON.parse(t)).toThrow()],
    ['html', 200, (t) => expect(t).toContain('<html')],
  ])('%s', async (mode, status, check) => {
    // Fault paths leave out the /api prefix, which the server strips before it looks up the fault.
    server.setFault('/news', mode);
    const res = await fetch(`${server.origin}/api/news`);
    expect(res.status).toBe(status);
    check(await res.text());
    // Other paths are untouched.
    expect((await fetch(`${server.origin}/api/banners`)).status).toBe(200);
  });

  it('gives an empty home URL or an object in place of the text for the settings', async () => {
    // The settings payload is one string, not a list, so these two modes need their own
    // expectations.
    server.setFault('/settings', 'emptyList');
    expect((await getJson('/api/settings')).body.data.homeUrl).toBe('');
    server.setFault('/settings', 'dataWrongType');
    expect(typeof (await getJson('/api/settings')).body.data.homeUrl).toBe('object');
  });

  it('drops the connection when refused, and switches over HTTP', async () => {
    // A fault on /portal covers the pages below it, here /portal/index.html.
    const set = await fetch(`${server.origin}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/portal', mode: 'refused' }),
    });
    expect(set.status).toBe(200);
    await expect(rawGet(`${server.origin}/portal/index.html`)).rejects.toThrow();
    const state = await (await fetch(`${server.origin}/__control/state`)).json();
    expect(state.faults['/portal'].mode).toBe('refused');
    await fetch(`${server.origin}/__control/reset`, { method: 'POST' });
    expect((await fetch(`${server.origin}/portal/index.html`)).status).toBe(200);
    const bad = await fetch(`${server.origin}/__control/fault`, { method: 'POST', body: '{"path":"/nope","mode":"hang"}' });
    expect(bad.status).toBe(400);
  });

  it('answers late when slow, and close() never waits for a hanging or slow answer', async () => {
    // A separate server, because this test closes it while the shared one must live on.
    const own = await startDemoServer({ port: 0, distDir });
    own.setFault('/news', 'slow', { delayMs: 150 });
    const started = Date.now();
    expect((await fetch(`${own.origin}/api/news`)).status).toBe(200);
    // The bound is 10 ms below the delay, which leaves room for the rounding of timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    own.setFault('/news', 'hang');
    // One minute is the longest delay the server accepts; if close() waited for it, the test would
    // run into its timeout.
    own.setFault('/banners', 'slow', { delayMs: 60_000 });
    // Turns a rejection into a value at once. The requests fail while close() is still being
    // awaited, and without a handler by then they would count as unhandled rejections.
    const outcome = (p: Promise<unknown>) => p.then(() => 'answered', () => 'dropped');
    const hanging = outcome(rawGet(`${own.origin}/api/news`));
    const slow = outcome(rawGet(`${own.origin}/api/banners`));
    // Gives both requests time to arrive; otherwise they could fail simply because the server was
    // already gone.
    await new Promise((r) => setTimeout(r, 50));
    await own.close();
    expect(await hanging).toBe('dropped');
    expect(await slow).toBe('dropped');
  });
});

describe('large fixtures', () => {
  it('generates the same big lists every time', async () => {
    // inquiryItems is the total over all sections, not a count per section: 2000 items in 40
    // sections.
    server.setLargeFixtures({ news: 1000, inquirySections: 40, inquiryItems: 2000 });
    const a = await (await fetch(`${server.origin}/api/news`)).text();
    const b = await (await fetch(`${server.origin}/api/news`)).text();
    // Comparing the raw text covers each value and the key order as well.
    expect(a).toBe(b);
    expect(JSON.parse(a).data.news).toHaveLength(1000);
    const sections = (await getJson('/api/inquiries')).body.data.sections as { items: unknown[] }[];
    expect(sections).toHaveLength(40);
    expect(sections.flatMap((s) => s.items)).toHaveLength(2000);
    server.resetFixtures();
    expect((await getJson('/api/news')).body.data.news.length).toBeLessThan(100);
  });

  it('generates banners of every media kind and news titles of one long word, over HTTP', async () => {
    const set = await fetch(`${server.origin}/__control/fixtures`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ banners: 20_000, titleLength: 100_000 }),
    });
    expect(set.status).toBe(200);
    // The answer echoes just the sizes that were set.
    expect((await set.json()).fixtures).toEqual({ banners: 20_000, titleLength: 100_000 });

    const banners = (await getJson('/api/banners')).body.data.banners as Record<string, string>[];
    expect(banners).toHaveLength(20_000);
    // A Set drops duplicates, so a size of 20,000 means that no id occurs twice.
    expect(new Set(banners.map((b) => b.id)).size).toBe(20_000);
    const files = new Set(banners.map((b) => b.image ?? b.media));
    // Sorted because a Set keeps insertion order, which depends on the order of the banners.
    expect([...files].sort()).toEqual(['/media/banner-animated.gif', '/media/banner-services.png', '/media/banner-tax.png', '/media/banner-video.mp4']);
    for (const file of files) expect((await fetch(server.origin + file)).status).toBe(200);

    // The demo's own news keep everything but the title.
    const news = (await getJson('/api/news')).body.data.news as { title: string; link: string }[];
    expect(news.length).toBeGreaterThanOrEqual(15);
    // A space is U+0020 and lies outside this range, so a match means one unbroken word of exactly
    // 100,000 characters.
    for (const n of news) expect(n.title).toMatch(/^[\u0600-\u06FF]{100000}$/);
    expect(news[0].link).toBe(`${server.origin}/portal/article-1.html`);

    // The title length applies to generated news as well as to the built-in items.
    server.setLargeFixtures({ news: 3, titleLength: 5 });
    const generated = (await getJson('/api/news')).body.data.news as { title: string }[];
    expect(generated.map((n) => n.title.length)).toEqual([5, 5, 5]);
    // Bad sizes throw at the call itself, and the message contains the name of the offending
    // field.
    expect(() => server.setLargeFixtures({ titleLength: 1.5 })).toThrow('titleLength');
    expect(() => server.setLargeFixtures({ banners: -1 })).toThrow('banners');
  });
});

describe('static files', () => {
  it('falls back to the web app for routes, but not for missing files', async () => {
    // Neither path is a file in the build, yet both get index.html, so the app can handle its own
    // routes.
    for (const p of ['/', '/main_wrapper']) {
      const res = await fetch(server.origin + p);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await res.text()).toContain('id="root"');
    }
    const js = await fetch(`${server.origin}/_expo/app.js`);
    expect(js.headers.get('content-type')).toBe('application/javascript; charset=utf-8');
    // A missing script has to be a 404; index.html in its place would reach the browser as broken
    // JavaScript.
    expect((await fetch(`${server.origin}/_expo/missing.js`)).status).toBe(404);
    expect((await rawGet(`${server.origin}/media/../demoServer.ts`)).status).toBe(404);
  });

  it('says how to build the web app when there is none', async () => {
    // A missing build doesn't stop the server from starting; it shows up as a 503 when a route is
    // requested.
    const own = await startDemoServer({ port: 0, distDir: path.join(distDir, 'absent') });
    const res = await fetch(`${own.origin}/main_wrapper`);
    expect(res.status).toBe(503);
    expect(await res.text()).toContain('npm run build:web');
    await own.close();
  });

  it('serves byte ranges of the video', async () => {
    const whole = await rawGet(`${server.origin}/media/banner-video.mp4`);
    expect(whole.headers['content-type']).toBe('video/mp4');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    const size = whole.body.length;

    // Both ends of an HTTP range are inclusive, while the end of subarray is exclusive: 100-199 is
    // 100 bytes, hence subarray(100, 200).
    const part = await rawGet(`${server.origin}/media/banner-video.mp4`, { range: 'bytes=100-199' });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${size}`);
    expect(part.body.equals(whole.body.subarray(100, 200))).toBe(true);

    // A range without a start counts from the end, so this asks for the last ten bytes.
    const tail = await rawGet(`${server.origin}/media/banner-video.mp4`, { range: 'bytes=-10' });
    expect(tail.body.equals(whole.body.subarray(size - 10))).toBe(true);
    // The last valid offset is size - 1, so a range starting at size can't be satisfied.
    expect((await rawGet(`${server.origin}/media/banner-video.mp4`, { range: `bytes=${size}-` })).status).toBe(416);
  });
});
