import type http from 'node:http';
import zlib from 'node:zlib';

export type ContentEncoding = 'br' | 'gzip';

// Text types only: pictures and video are compressed already and keep their byte ranges.
const compressible = /^(text\/|application\/(javascript|json)|image\/svg\+xml)/i;
// Below this, compressing saves less than it costs.
const minBytes = 1024;
// Quality 5 is what servers use on the fly: within 10 % of the best at a fiftieth of the time.
const brotliOptions = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } };

/** The encoding an Accept-Encoding header prefers: the higher weight, brotli on a tie; none for neither. */
export function chooseEncoding(header: string | undefined): ContentEncoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br > 0 && br >= gzip) return 'br';
  return gzip > 0 ? 'gzip' : undefined;
}

/**
 * How to send a body of this type and size to this client: the encoding to use, if any, and the
 * headers that go with it (Vary for every text type, since its form depends on the request).
 */
export function negotiate(
  req: http.IncomingMessage,
  contentType: string,
  size: number,
): { encoding?: ContentEncoding; headers: http.OutgoingHttpHeaders } {
  if (!compressible.test(contentType)) return { headers: {} };
  const vary = { vary: 'Accept-Encoding' };
  const encoding = size >= minBytes ? chooseEncoding(req.headers['accept-encoding']) : undefined;
  return encoding ? { encoding, headers: { ...vary, 'content-encoding': encoding } } : { headers: vary };
}

// Bodies that are sent again and again (the web bundle, large lists) are the same Buffer each time.
const encoded = new WeakMap<Buffer, Partial<Record<ContentEncoding, Buffer>>>();

export function encode(body: Buffer, encoding: ContentEncoding): Buffer {
  const forms = encoded.get(body) ?? {};
  let out = forms[encoding];
  if (out === undefined) {
    out = encoding === 'br' ? zlib.brotliCompressSync(body, brotliOptions) : zlib.gzipSync(body);
    forms[encoding] = out;
    encoded.set(body, forms);
  }
  return out;
}
