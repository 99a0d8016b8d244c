import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { bannerFixtures } from './fixtures/banners';
import { inquiryFixtures } from './fixtures/inquiries';
import type { JsonObject } from './fixtures/json';
import { largeBanners, largeInquiries, largeNews, longTitle } from './fixtures/large';
import { newsFixtures } from './fixtures/news';
import { portalPage } from './portal/portalPage';

export type FaultPath = '/news' | '/banners' | '/inquiries' | '/settings' | '/portal';
export type FaultMode =
  | 'refused'
  | 'hang'
  | 'status500'
  | 'html'
  | 'successFalse'
  | 'dataWrongType'
  | 'elementsWrongType'
  | 'emptyList'
  | 'slow'
  | 'truncated';

export const faultPaths: readonly FaultPath[] = ['/news', '/banners', '/inquiries', '/settings', '/portal'];
export const faultModes: readonly FaultMode[] = [
  'refused',
  'hang',
  'status500',
  'html',
  'successFalse',
  'dataWrongType',
  'elementsWrongType',
  'emptyList',
  'slow',
  'truncated',
];

export interface LargeFixtures {
  news?: number;
  inquirySections?: number;
  inquiryItems?: number;
  banners?: number;
  /** Every news title (generated or the demo's own) becomes one Persian word this many letters long. */
  titleLength?: number;
}

export interface DemoServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: '127.0.0.1';
  /** The web build to serve; defaults to dist/ at the repository root. */
  distDir?: string;
}

export interface DemoServer {
  origin: string;
  port: number;
  setFault(path: FaultPath, mode: FaultMode, opts?: { delayMs?: number }): void;
  clearFault(path: FaultPath): void;
  resetFaults(): void;
  setLargeFixtures(sizes: LargeFixtures): void;
  resetFixtures(): void;
  /** The portal page that /api/settings names (default /portal/news.html, the app's built-in home). */
  setHomePage(page: string): void;
  close(): Promise<void>;
}

interface Fault {
  mode: FaultMode;
  delayMs: number;
}

interface Answer {
  status: number;
  contentType: string;
  body: string | Buffer;
}

const defaultSlowMs = 3000;
// The same page the web build names as its default home, so a first start shows no extra history.
const defaultHomePage = 'news.html';
const serverDir = typeof __dirname === 'string' ? __dirname : path.join(process.cwd(), 'server');
const mediaDir = path.join(serverDir, 'media');
const defaultDistDir = path.join(serverDir, '..', 'dist');

const jsonType = 'application/json; charset=utf-8';
const htmlType = 'text/html; charset=utf-8';

const contentTypes: Record<string, string> = {
  '.html': htmlType,
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': jsonType,
  '.map': jsonType,
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

function isFaultPath(p: unknown): p is FaultPath {
  return typeof p === 'string' && (faultPaths as readonly string[]).includes(p);
}

function isFaultMode(m: unknown): m is FaultMode {
  return typeof m === 'string' && (faultModes as readonly string[]).includes(m);
}

function jsonAnswer(body: unknown, status = 200): Answer {
  return { status, contentType: jsonType, body: JSON.stringify(body) };
}

function htmlAnswer(html: string, status = 200): Answer {
  return { status, contentType: htmlType, body: html };
}

function textAnswer(text: string, status: number): Answer {
  return { status, contentType: 'text/plain; charset=utf-8', body: text };
}

const gatewayErrorPage = `<!DOCTYPE html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>خطای سرور</title></head>
<body style="font-family: Tahoma, sans-serif; text-align: center; padding: 40px;">
<h1>خطا در پاسخ سرور</h1>
<p>سرور در حال حاضر پاسخ نمی‌دهد. لطفاً چند دقیقه دیگر دوباره تلاش کنید.</p>
</body></html>
`;

/** The smallest page a server might send: too short to be worth keeping. */
const tinyPage = '<!DOCTYPE html><html lang="fa" dir="rtl"><body>خالی</body></html>';

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const distDir = path.resolve(options.distDir ?? defaultDistDir);
  const faults = new Map<FaultPath, Fault>();
  let large: LargeFixtures = {};
  let homePage = defaultHomePage;
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  const bodyCache = new Map<string, string>();
  let port = 0;

  // The origin is taken from the Host header only when it names this server on a loopback
  // address (10.0.2.2 is the Android emulator's name for the host's loopback); anything else
  // gets 127.0.0.1, so a forged Host never ends up in the links we hand out.
  function originFor(req: http.IncomingMessage): string {
    const m = /^(127\.0\.0\.1|localhost|10\.0\.2\.2)(?::(\d{1,5}))?$/i.exec(req.headers.host ?? '');
    if (m && Number(m[2] ?? 80) === port) return `http://${m[1].toLowerCase()}:${port}`;
    return `http://127.0.0.1:${port}`;
  }

  function hostIsOurs(req: http.IncomingMessage): boolean {
    return /^(127\.0\.0\.1|localhost|10\.0\.2\.2)(:\d{1,5})?$/i.test(req.headers.host ?? '');
  }

  function newsList(origin: string): JsonObject[] {
    const list = large.news !== undefined ? largeNews(origin, large.news) : newsFixtures(origin);
    const length = large.titleLength;
    return length === undefined ? list : list.map((item, i) => ({ ...item, title: longTitle(length, i) }));
  }

  function bannerList(origin: string): JsonObject[] {
    return large.banners !== undefined ? largeBanners(origin, large.banners) : bannerFixtures(origin);
  }

  function sectionList(): JsonObject[] {
    if (large.inquirySections === undefined && large.inquiryItems === undefined) return inquiryFixtures();
    const sections = large.inquirySections ?? 40;
    return largeInquiries(sections, large.inquiryItems ?? sections * 50);
  }

  // What each list endpoint sends, normally and in the two type-fault modes.
  const endpoints: Record<'/news' | '/banners' | '/inquiries', { member: string; list: (origin: string) => JsonObject[] }> = {
    '/news': { member: 'news', list: newsList },
    '/banners': { member: 'banners', list: bannerList },
    '/inquiries': { member: 'sections', list: sectionList },
  };

  function wrongTypeData(p: FaultPath, origin: string): unknown {
    switch (p) {
      case '/news':
        return { total: 1, items: newsList(origin).slice(0, 1) };
      case '/banners':
        return 3;
      case '/inquiries':
        return { title: 'خودرو و رانندگی', items: [] };
      default:
        return { url: `${origin}/portal/index.html` };
    }
  }

  function wrongElements(p: FaultPath, origin: string): unknown {
    switch (p) {
      case '/news': {
        const [first, ...rest] = newsList(origin);
        return [{ ...first, title: 12 }, ...rest];
      }
      case '/banners':
        return [1, 2, 3];
      case '/inquiries':
        return [42, ...sectionList()];
      default:
        return 12345;
    }
  }

  function apiAnswer(p: FaultPath, origin: string, mode: FaultMode | undefined): Answer {
    const normal = (): unknown => {
      if (p === '/settings') return { homeUrl: `${origin}/portal/${homePage}` };
      const e = endpoints[p as keyof typeof endpoints];
      return { [e.member]: e.list(origin) };
    };
    const member = p === '/settings' ? 'homeUrl' : endpoints[p as keyof typeof endpoints].member;
    switch (mode) {
      case 'status500':
        return jsonAnswer({ success: true, data: normal() }, 500);
      case 'html':
        return htmlAnswer(gatewayErrorPage);
      case 'successFalse':
        return jsonAnswer({ success: false, data: normal(), message: 'سرویس موقتاً در دسترس نیست' });
      case 'dataWrongType':
        return jsonAnswer({ success: true, data: { [member]: wrongTypeData(p, origin) } });
      case 'elementsWrongType':
        return jsonAnswer({ success: true, data: { [member]: wrongElements(p, origin) } });
      case 'emptyList':
        return jsonAnswer({ success: true, data: { [member]: p === '/settings' ? '' : [] } });
      default: {
        // Large lists are built once per size and origin; benchmarks fetch them many times.
        const key = `${p}|${origin}|${JSON.stringify(large)}`;
        let body = bodyCache.get(key);
        if (body === undefined) {
          body = JSON.stringify({ success: true, data: normal() });
          bodyCache.set(key, body);
        }
        return { status: 200, contentType: jsonType, body };
      }
    }
  }

  function send(req: http.IncomingMessage, res: http.ServerResponse, a: Answer, extra: http.OutgoingHttpHeaders = {}): void {
    const body = typeof a.body === 'string' ? Buffer.from(a.body, 'utf8') : a.body;
    res.writeHead(a.status, { 'content-type': a.contentType, 'content-length': body.length, ...extra });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  /** Answers with a fault applied; the modes that concern the payload are handled by `answer`. */
  function deliver(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    fault: Fault | undefined,
    answer: (mode: FaultMode | undefined) => Answer,
    extra: http.OutgoingHttpHeaders,
  ): void {
    switch (fault?.mode) {
      case 'refused':
        req.socket.destroy();
        return;
      case 'hang':
        // Nothing is sent; close() destroys the socket.
        return;
      case 'slow': {
        const t = setTimeout(() => {
          timers.delete(t);
          if (!res.destroyed) send(req, res, answer(undefined), extra);
        }, fault.delayMs);
        timers.add(t);
        return;
      }
      case 'truncated': {
        const a = answer(undefined);
        const full = typeof a.body === 'string' ? Buffer.from(a.body, 'utf8') : a.body;
        send(req, res, { ...a, status: 200, body: full.subarray(0, Math.floor(full.length / 2)) }, extra);
        return;
      }
      default:
        send(req, res, answer(fault?.mode), extra);
    }
  }

  const apiHeaders: http.OutgoingHttpHeaders = { 'cache-control': 'no-store', 'access-control-allow-origin': '*' };

  function handleApi(req: http.IncomingMessage, res: http.ServerResponse, pathname: string): void {
    const p = pathname.slice('/api'.length).replace(/\/$/, '');
    if (!isFaultPath(p) || p === '/portal') {
      send(req, res, jsonAnswer({ success: false, message: 'not found' }, 404), apiHeaders);
      return;
    }
    const origin = originFor(req);
    deliver(req, res, faults.get(p), (mode) => apiAnswer(p, origin, mode), apiHeaders);
  }

  function handlePortal(req: http.IncomingMessage, res: http.ServerResponse, pathname: string): void {
    if (pathname === '/portal') {
      res.writeHead(302, { location: '/portal/index.html', 'content-length': 0 });
      res.end();
      return;
    }
    const html = portalPage(pathname.slice('/portal/'.length));
    const fault = faults.get('/portal');
    // The payload modes of the API have no meaning for a web page: they get the page itself,
    // except the two that have a page-shaped counterpart.
    deliver(
      req,
      res,
      fault,
      (mode) => {
        if (mode === 'status500') return htmlAnswer(gatewayErrorPage, 500);
        if (mode === 'emptyList') return htmlAnswer(tinyPage);
        if (html === undefined) return htmlAnswer(notFoundPage, 404);
        return htmlAnswer(html);
      },
      { 'cache-control': 'no-store' },
    );
  }

  function handleControl(req: http.IncomingMessage, res: http.ServerResponse, pathname: string): void {
    if (!hostIsOurs(req)) {
      send(req, res, textAnswer('forbidden', 403));
      return;
    }
    const state = () => jsonAnswer({ faults: Object.fromEntries(faults), fixtures: large });
    if (pathname === '/__control/state' && req.method === 'GET') {
      send(req, res, state());
      return;
    }
    if (req.method !== 'POST') {
      send(req, res, textAnswer('not found', 404));
      return;
    }
    readJson(req, (body) => {
      try {
        if (pathname === '/__control/fault') {
          const b = (body ?? {}) as { path?: unknown; mode?: unknown; delayMs?: unknown };
          if (!isFaultPath(b.path)) throw new Error(`path must be one of ${faultPaths.join(', ')}`);
          if (b.mode === null || b.mode === 'none') api.clearFault(b.path);
          else if (isFaultMode(b.mode)) api.setFault(b.path, b.mode, { delayMs: b.delayMs as number | undefined });
          else throw new Error(`mode must be one of ${faultModes.join(', ')} or "none"`);
        } else if (pathname === '/__control/fixtures') {
          api.setLargeFixtures((body ?? {}) as LargeFixtures);
        } else if (pathname === '/__control/reset') {
          api.resetFaults();
          api.resetFixtures();
        } else {
          send(req, res, textAnswer('not found', 404));
          return;
        }
        send(req, res, state());
      } catch (e) {
        send(req, res, textAnswer((e as Error).message, 400));
      }
    }, () => send(req, res, textAnswer('the body must be JSON of at most 10 kB', 400)));
  }

  async function serveFile(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    file: string,
    extra: http.OutgoingHttpHeaders = {},
  ): Promise<boolean> {
    let stat: fs.Stats;
    try {
      stat = await fs.promises.stat(file);
    } catch {
      return false;
    }
    if (!stat.isFile()) return false;
    const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers: http.OutgoingHttpHeaders = { 'content-type': type, 'accept-ranges': 'bytes', ...extra };
    const range = parseRange(req.headers.range, stat.size);
    if (range === 'invalid') {
      res.writeHead(416, { ...headers, 'content-range': `bytes */${stat.size}`, 'content-length': 0 });
      res.end();
      return true;
    }
    const [start, end] = range ?? [0, stat.size - 1];
    const length = stat.size === 0 ? 0 : end - start + 1;
    if (range) headers['content-range'] = `bytes ${start}-${end}/${stat.size}`;
    res.writeHead(range ? 206 : 200, { ...headers, 'content-length': length });
    if (req.method === 'HEAD' || length === 0) {
      res.end();
      return true;
    }
    const stream = fs.createReadStream(file, { start, end });
    stream.on('error', () => res.destroy());
    stream.pipe(res);
    return true;
  }

  async function handleMedia(req: http.IncomingMessage, res: http.ServerResponse, pathname: string): Promise<void> {
    const file = insideDir(mediaDir, pathname.slice('/media/'.length));
    const extra = { 'cache-control': 'public, max-age=3600', 'access-control-allow-origin': '*' };
    if (!file || path.extname(file) === '.sh' || !(await serveFile(req, res, file, extra))) {
      send(req, res, textAnswer('not found', 404));
    }
  }

  async function handleWeb(req: http.IncomingMessage, res: http.ServerResponse, pathname: string): Promise<void> {
    const index = path.join(distDir, 'index.html');
    if (!fs.existsSync(index)) {
      send(req, res, textAnswer(`The web build is missing (${distDir}): run \`npm run build:web\` first.\n`, 503));
      return;
    }
    const file = insideDir(distDir, pathname.slice(1));
    const hashed = pathname.startsWith('/_expo/');
    if (file && pathname !== '/' && (await serveFile(req, res, file, { 'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache' }))) {
      return;
    }
    // Routes of the app have no file extension; a missing file that has one is a real 404.
    if (path.extname(pathname) !== '') {
      send(req, res, textAnswer('not found', 404));
      return;
    }
    await serveFile(req, res, index, { 'cache-control': 'no-cache' });
  }

  const server = http.createServer((req, res) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      send(req, res, textAnswer('bad request', 400));
      return;
    }
    if (pathname.startsWith('/__control/')) {
      handleControl(req, res, pathname);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD', 'content-length': 0 });
      res.end();
      return;
    }
    const done = (p: Promise<void>) => p.catch(() => res.destroy());
    if (pathname === '/api' || pathname.startsWith('/api/')) handleApi(req, res, pathname);
    else if (pathname.startsWith('/media/')) done(handleMedia(req, res, pathname));
    else if (pathname === '/portal' || pathname.startsWith('/portal/')) handlePortal(req, res, pathname);
    else done(handleWeb(req, res, pathname));
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  server.on('clientError', (_e, socket) => socket.destroy());

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;

  const api: DemoServer = {
    origin: `http://${host}:${port}`,
    port,
    setFault(p, mode, opts = {}) {
      if (!isFaultPath(p)) throw new Error(`unknown fault path: ${String(p)}`);
      if (!isFaultMode(mode)) throw new Error(`unknown fault mode: ${String(mode)}`);
      const delay = opts.delayMs;
      const delayMs = typeof delay === 'number' && Number.isFinite(delay) && delay >= 0 ? delay : defaultSlowMs;
      faults.set(p, { mode, delayMs });
    },
    clearFault(p) {
      faults.delete(p);
    },
    resetFaults() {
      faults.clear();
    },
    setLargeFixtures(sizes) {
      const next: LargeFixtures = { ...large };
      for (const k of ['news', 'inquirySections', 'inquiryItems', 'banners', 'titleLength'] as const) {
        const v = sizes[k];
        if (v === undefined) continue;
        const max = k === 'titleLength' ? 1_000_000 : 100_000;
        if (!Number.isInteger(v) || v < 0 || v > max) throw new Error(`${k} must be a whole number from 0 to ${max}`);
        next[k] = v;
      }
      large = next;
      bodyCache.clear();
    },
    resetFixtures() {
      large = {};
      homePage = defaultHomePage;
      bodyCache.clear();
    },
    setHomePage(page) {
      if (!/^[a-z0-9-]+\.html$/.test(page)) throw new Error('a portal page name such as index.html');
      homePage = page;
    },
    close() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      return new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      });
    },
  };
  return api;
}

const notFoundPage = `<!DOCTYPE html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>صفحه پیدا نشد</title></head>
<body style="font-family: Tahoma, sans-serif; text-align: center; padding: 40px;">
<h1>صفحه پیدا نشد</h1>
<p>صفحه‌ای که به دنبال آن هستید وجود ندارد یا جابه‌جا شده است.</p>
<p><a href="/portal/index.html">بازگشت به صفحه اصلی پرتال</a></p>
</body></html>
`;

/** The file under dir named by a URL path, or undefined when the path leaves dir. */
function insideDir(dir: string, rel: string): string | undefined {
  if (rel.includes('\0')) return undefined;
  const file = path.resolve(dir, '.' + path.sep + rel);
  return file.startsWith(dir + path.sep) ? file : undefined;
}

/** One byte range of a Range header; undefined for none (or several, which we answer whole). */
export function parseRange(header: string | undefined, size: number): [number, number] | undefined | 'invalid' {
  if (!header) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return header.includes(',') ? undefined : 'invalid';
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
    if (Number(m[2]) === 0) return 'invalid';
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return 'invalid';
  return [start, end];
}

function readJson(req: http.IncomingMessage, onBody: (body: unknown) => void, onBad: () => void): void {
  const chunks: Buffer[] = [];
  let length = 0;
  let failed = false;
  req.on('data', (c: Buffer) => {
    length += c.length;
    if (length > 10_240 && !failed) {
      failed = true;
      onBad();
    } else chunks.push(c);
  });
  req.on('end', () => {
    if (failed) return;
    const text = Buffer.concat(chunks).toString('utf8').trim();
    if (text === '') return onBody(undefined);
    try {
      onBody(JSON.parse(text));
    } catch {
      onBad();
    }
  });
}
