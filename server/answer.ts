import type http from 'node:http';

import { encode, negotiate } from './compression';

export const jsonType = 'application/json; charset=utf-8';
export const htmlType = 'text/html; charset=utf-8';
const textType = 'text/plain; charset=utf-8';

/** A whole answer, built before anything is sent, so a fault can still cut, delay or drop it. */
export interface Answer {
  status: number;
  contentType: string;
  body: string | Buffer;
}

export function jsonAnswer(body: unknown, status = 200): Answer {
  return { status, contentType: jsonType, body: JSON.stringify(body) };
}

export function htmlAnswer(html: string, status = 200): Answer {
  return { status, contentType: htmlType, body: html };
}

export function textAnswer(text: string, status: number): Answer {
  return { status, contentType: textType, body: text };
}

export function bodyBytes(a: Answer): Buffer {
  return typeof a.body === 'string' ? Buffer.from(a.body, 'utf8') : a.body;
}

/** Sends the whole answer at once, compressed when it is text and the client accepts that. */
export function send(req: http.IncomingMessage, res: http.ServerResponse, a: Answer, extra: http.OutgoingHttpHeaders = {}): void {
  const plain = bodyBytes(a);
  const { encoding, headers } = negotiate(req, a.contentType, plain.length);
  const body = encoding ? encode(plain, encoding) : plain;
  res.writeHead(a.status, { 'content-type': a.contentType, 'content-length': body.length, ...headers, ...extra });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * A handler's own fault: a 500 while nothing has been sent, otherwise the connection is dropped
 * (the status line is gone). The server goes on serving either way.
 */
export function answerFault(req: http.IncomingMessage, res: http.ServerResponse, error: unknown): void {
  console.error(`demo server: ${req.method} ${req.url} failed:`, error);
  if (res.headersSent || res.destroyed) {
    res.destroy();
    return;
  }
  try {
    send(req, res, textAnswer('internal server error', 500));
  } catch {
    res.destroy();
  }
}
