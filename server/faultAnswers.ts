/*
 * Builds the answers of the JSON API and the portal and bends them according to the fault set for
 * the path. Faults come in two kinds: payload modes change what is in the answer, transport modes
 * change whether, when or how much of it is sent. Both entry points look up the fault per request
 * and pass a function that builds the answer to one shared delivery step. That step applies the
 * transport modes and leaves the payload modes to the function.
 */
import type http from 'node:http';

import { Answer, answerFault, bodyBytes, htmlAnswer, jsonAnswer, jsonType, send } from './answer';
import { dataMember, DemoContent, ListPath } from './demoContent';
import { openToEveryOrigin, originFor } from './originRules';
import { gatewayErrorPage, notFoundPage, tinyPage } from './portal/errorPages';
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

/**
 * Types don't exist at run time, so the guards below use these arrays. The compiler rejects a
 * wrong entry but not a missing one: a new path or mode must be added to both type and array, or
 * the guards will refuse it.
 */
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

export interface Fault {
  mode: FaultMode;
  delayMs: number;
}

const defaultSlowMs = 3000;
// Longer delays overflow Node's timer (it then fires at once); a minute still covers the slowest test page.
const maxSlowMs = 60_000;

export function isFaultPath(p: unknown): p is FaultPath {
  return typeof p === 'string' && (faultPaths as readonly string[]).includes(p);
}

export function isFaultMode(m: unknown): m is FaultMode {
  return typeof m === 'string' && (faultModes as readonly string[]).includes(m);
}

/** A fault as switched on; a missing or unusable delay gets the default. */
export function makeFault(mode: FaultMode, delay: unknown): Fault {
  // Zero is usable; NaN, infinities, negative numbers and strings are not. So 150 stays 150, 90000
  // becomes 60000 and "150" becomes 3000.
  const usable = typeof delay === 'number' && Number.isFinite(delay) && delay >= 0;
  return { mode, delayMs: usable ? Math.min(delay, maxSlowMs) : defaultSlowMs };
}

/** What the fault answers need of the running server. */
export interface FaultContext {
  /**
   * Read-only here; the map is changed through the server's controls.
   */
  faults: ReadonlyMap<FaultPath, Fault>;
  content: DemoContent;
  /** Pending slow answers, cleared when the server closes. */
  timers: Set<NodeJS.Timeout>;
  port: number;
}

/**
 * Each case returns valid JSON of a type the client doesn't expect, such as an object or a number
 * for a list. The default case serves the settings, since the API refuses /portal earlier.
 */
function wrongTypeData(p: FaultPath, origin: string, content: DemoContent): unknown {
  switch (p) {
    case '/news':
      return { total: 1, items: content.news(origin).slice(0, 1) };
    case '/banners':
      return 3;
    case '/inquiries':
      return { title: 'خودرو و رانندگی', items: [] };
    default:
      return { url: `${origin}/portal/index.html` };
  }
}

function wrongElements(p: FaultPath, origin: string, content: DemoContent): unknown {
  switch (p) {
    case '/news': {
      // The other items stay intact, which shows whether a client drops one bad entry or the whole
      // list.
      const [first, ...rest] = content.news(origin);
      return [{ ...first, title: 12 }, ...rest];
    }
    case '/banners':
      return [1, 2, 3];
    case '/inquiries':
      return [42, ...content.sections()];
    default:
      return 12345;
  }
}

/** The API's answer for the payload modes; the transport modes are applied by `deliver`. */
function apiPayload(p: ListPath | '/settings', origin: string, mode: FaultMode | undefined, content: DemoContent): Answer {
  const member = dataMember[p];
  // A function, so the list is built only for the modes that use it.
  const normal = () => (p === '/settings' ? content.homeUrl(origin) : content.list(p, origin));
  const envelope = (data: unknown, status = 200) => jsonAnswer({ success: true, data: { [member]: data } }, status);
  switch (mode) {
    case 'status500':
      return envelope(normal(), 500);
    case 'html':
      return htmlAnswer(gatewayErrorPage);
    case 'successFalse':
      // The real data goes along, so a client that ignores the success flag would show it as if
      // nothing were wrong.
      return jsonAnswer({ success: false, data: { [member]: normal() }, message: 'سرویس موقتاً در دسترس نیست' });
    case 'dataWrongType':
      return envelope(wrongTypeData(p, origin, content));
    case 'elementsWrongType':
      return envelope(wrongElements(p, origin, content));
    case 'emptyList':
      return envelope(p === '/settings' ? '' : []);
    default:
      if (p === '/settings') return envelope(normal());
      // The usual case for lists: no fault, or a slow or truncated one, for which the delivery
      // step passes no mode.
      return { status: 200, contentType: jsonType, body: content.listEnvelope(p, origin) };
  }
}

/** Answers with a fault applied; the modes that concern the payload are handled by `answer`. */
function deliver(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  fault: Fault | undefined,
  timers: Set<NodeJS.Timeout>,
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
      // The answer is built when the timer fires, so it reflects content changed during the delay.
      const t = setTimeout(() => {
        timers.delete(t);
        // A timer callback runs outside the request handler's try, so an error here would
        // otherwise be uncaught.
        try {
          // The client may have disconnected during the delay.
          if (!res.destroyed) send(req, res, answer(undefined), extra);
        } catch (e) {
          answerFault(req, res, e);
        }
      }, fault.delayMs);
      timers.add(t);
      return;
    }
    case 'truncated': {
      const a = answer(undefined);
      const full = bodyBytes(a);
      // Half is counted in bytes and rounded down, 1001 giving 500, so the cut can fall inside a
      // multi-byte character. The half goes to send as a complete body, and the status is always
      // 200.
      send(req, res, { ...a, status: 200, body: full.subarray(0, Math.floor(full.length / 2)) }, extra);
      return;
    }
    default:
      send(req, res, answer(fault?.mode), extra);
  }
}

/**
 * Without no-store a cached answer could hide a fault that has just been switched on or off.
 */
const apiHeaders: http.OutgoingHttpHeaders = { 'cache-control': 'no-store', ...openToEveryOrigin };

export function answerApi(req: http.IncomingMessage, res: http.ServerResponse, pathname: string, ctx: FaultContext): void {
  // "/api/news/" becomes "/news"; a bare "/api" becomes an empty string and gets the 404.
  const p = pathname.slice('/api'.length).replace(/\/$/, '');
  // /portal is a valid fault path but not an API resource, so "/api/portal" must be excluded by
  // hand.
  if (!isFaultPath(p) || p === '/portal') {
    send(req, res, jsonAnswer({ success: false, message: 'not found' }, 404), apiHeaders);
    return;
  }
  const origin = originFor(req, ctx.port);
  deliver(req, res, ctx.faults.get(p), ctx.timers, (mode) => apiPayload(p, origin, mode, ctx.content), apiHeaders);
}

export function answerPortal(req: http.IncomingMessage, res: http.ServerResponse, pathname: string, ctx: FaultContext): void {
  // The redirect ignores faults; they take effect on the page it leads to.
  if (pathname === '/portal') {
    res.writeHead(302, { location: '/portal/index.html', 'content-length': 0 });
    res.end();
    return;
  }
  const html = portalPage(pathname.slice('/portal/'.length));
  // The payload modes of the API have no meaning for a web page: they get the page itself,
  // except the two that have a page-shaped counterpart.
  const answer = (mode: FaultMode | undefined): Answer => {
    // These two modes are checked before the missing page, so they apply to unknown paths as well.
    if (mode === 'status500') return htmlAnswer(gatewayErrorPage, 500);
    if (mode === 'emptyList') return htmlAnswer(tinyPage);
    if (html === undefined) return htmlAnswer(notFoundPage, 404);
    return htmlAnswer(html);
  };
  deliver(req, res, ctx.faults.get('/portal'), ctx.timers, answer, { 'cache-control': 'no-store' });
}
