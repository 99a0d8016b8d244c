import type http from 'node:http';

import { answerFault, jsonAnswer, send, textAnswer } from './answer';
import type { LargeFixtures } from './demoContent';
import { FaultMode, FaultPath, faultModes, faultPaths, isFaultMode, isFaultPath } from './faultAnswers';
import { hostIsOurs } from './originRules';

/** What the control API switches on the running server. */
export interface ControlTarget {
  setFault(path: FaultPath, mode: FaultMode, opts?: { delayMs?: number }): void;
  clearFault(path: FaultPath): void;
  resetFaults(): void;
  setLargeFixtures(sizes: LargeFixtures): void;
  resetFixtures(): void;
  /** The faults and list sizes now in force, as /__control/state shows them. */
  state(): unknown;
}

const maxBodyBytes = 10_240;

function isJsonContentType(header: string | undefined): boolean {
  return header?.split(';')[0].trim().toLowerCase() === 'application/json';
}

function readJson(req: http.IncomingMessage, onBody: (body: unknown) => void, onBad: () => void): void {
  const chunks: Buffer[] = [];
  let length = 0;
  let failed = false;
  req.on('data', (c: Buffer) => {
    length += c.length;
    if (length > maxBodyBytes && !failed) {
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

/** Applies one control request; false when the path names no control. */
function apply(pathname: string, body: unknown, target: ControlTarget): boolean {
  if (pathname === '/__control/fault') {
    const b = (body ?? {}) as { path?: unknown; mode?: unknown; delayMs?: unknown };
    if (!isFaultPath(b.path)) throw new Error(`path must be one of ${faultPaths.join(', ')}`);
    if (b.mode === null || b.mode === 'none') target.clearFault(b.path);
    else if (isFaultMode(b.mode)) target.setFault(b.path, b.mode, { delayMs: b.delayMs as number | undefined });
    else throw new Error(`mode must be one of ${faultModes.join(', ')} or "none"`);
  } else if (pathname === '/__control/fixtures') {
    target.setLargeFixtures((body ?? {}) as LargeFixtures);
  } else if (pathname === '/__control/reset') {
    target.resetFaults();
    target.resetFixtures();
  } else {
    return false;
  }
  return true;
}

export function handleControl(req: http.IncomingMessage, res: http.ServerResponse, pathname: string, target: ControlTarget): void {
  // A preflight gets no CORS headers, so no other origin's page may send a JSON control request.
  if (!hostIsOurs(req) || req.method === 'OPTIONS') {
    send(req, res, textAnswer('forbidden', 403));
    return;
  }
  if (pathname === '/__control/state' && req.method === 'GET') {
    send(req, res, jsonAnswer(target.state()));
    return;
  }
  if (req.method !== 'POST') {
    send(req, res, textAnswer('not found', 404));
    return;
  }
  // Only a JSON content type forces a browser to ask first; the types a page may send
  // without asking (text/plain, forms) are refused.
  if (!isJsonContentType(req.headers['content-type'])) {
    send(req, res, textAnswer('control requests must have content-type: application/json', 415));
    return;
  }
  readJson(
    req,
    (body) => {
      try {
        if (!apply(pathname, body, target)) return send(req, res, textAnswer('not found', 404));
      } catch (e) {
        return send(req, res, textAnswer((e as Error).message, 400));
      }
      // Runs in the request's own event, outside the server's guard.
      try {
        send(req, res, jsonAnswer(target.state()));
      } catch (e) {
        answerFault(req, res, e);
      }
    },
    () => send(req, res, textAnswer(`the body must be JSON of at most ${maxBodyBytes / 1024} kB`, 400)),
  );
}
