import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import { htmlType, jsonType, send, textAnswer } from './answer';
import { negotiate } from './compression';
import { openToEveryOrigin } from './originRules';

const serverDir = typeof __dirname === 'string' ? __dirname : path.join(process.cwd(), 'server');
const mediaDir = path.join(serverDir, 'media');
export const defaultDistDir = path.join(serverDir, '..', 'dist');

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

/** The file under dir named by a URL path, or undefined when the path leaves dir. */
function insideDir(dir: string, rel: string): string | undefined {
  if (rel.includes('\0')) return undefined;
  const file = path.resolve(dir, '.' + path.sep + rel);
  return file.startsWith(dir + path.sep) ? file : undefined;
}

/** One byte range of a Range header; undefined for none (or several, which we answer whole). */
function parseRange(header: string | undefined, size: number): [number, number] | undefined | 'invalid' {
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

const wholeFiles = new Map<string, { mtimeMs: number; size: number; body: Buffer }>();

/** A file's bytes, read again only when it changes, so its compressed forms are made once. */
async function wholeFile(file: string, stat: fs.Stats): Promise<Buffer> {
  const known = wholeFiles.get(file);
  if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known.body;
  const body = await fs.promises.readFile(file);
  wholeFiles.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, body });
  return body;
}

/**
 * Sends a file, or the byte range asked for; false when there is no such file. A text file goes
 * whole and compressed to a client that accepts that (ranges of a compressed form would be
 * ranges of bytes the client never sees).
 */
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
  const { encoding, headers: vary } = negotiate(req, type, stat.size);
  if (encoding) {
    send(req, res, { status: 200, contentType: type, body: await wholeFile(file, stat) }, extra);
    return true;
  }
  const headers: http.OutgoingHttpHeaders = { 'content-type': type, 'accept-ranges': 'bytes', ...vary, ...extra };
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

export async function serveMedia(req: http.IncomingMessage, res: http.ServerResponse, pathname: string): Promise<void> {
  const file = insideDir(mediaDir, pathname.slice('/media/'.length));
  const extra = { 'cache-control': 'public, max-age=3600', ...openToEveryOrigin };
  if (!file || path.extname(file) === '.sh' || !(await serveFile(req, res, file, extra))) {
    send(req, res, textAnswer('not found', 404));
  }
}

/** The web build; routes of the app (no file extension) get its index.html. */
export async function serveWebBuild(req: http.IncomingMessage, res: http.ServerResponse, pathname: string, distDir: string): Promise<void> {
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
  // A missing file that has an extension is a real 404.
  if (path.extname(pathname) !== '') {
    send(req, res, textAnswer('not found', 404));
    return;
  }
  await serveFile(req, res, index, { 'cache-control': 'no-cache' });
}
