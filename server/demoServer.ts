/*
 * Runs the demo's HTTP server and hands back an object to steer and stop it. Each request is
 * routed by its decoded path to the control API, the JSON API, the media, the portal or the web
 * build. Faults and content sit in one context that the request handlers read and the controls
 * change, so a switch takes effect without a restart. Timers and sockets are tracked so that
 * closing need not wait for unfinished answers.
 */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { answerFault, send, textAnswer } from './answer';
import { ControlTarget, handleControl } from './controlApi';
import { DemoContent, LargeFixtures } from './demoContent';
import { answerApi, answerPortal, Fault, FaultContext, FaultMode, FaultPath, isFaultMode, isFaultPath, makeFault } from './faultAnswers';
import { isLoopbackAuthority } from './originRules';
import { defaultDistDir, serveMedia, serveWebBuild } from './staticFiles';

export { faultModes, faultPaths } from './faultAnswers';
export type { FaultMode } from './faultAnswers';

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
  /**
   * Throws on an unknown path or mode. The delay matters for the slow mode alone.
   */
  setFault(path: FaultPath, mode: FaultMode, opts?: { delayMs?: number }): void;
  clearFault(path: FaultPath): void;
  resetFaults(): void;
  setLargeFixtures(sizes: LargeFixtures): void;
  resetFixtures(): void;
  /**
   * The portal page that /api/settings names (default news.html: /portal/news.html, the app's
   * built-in home), or a path of this server such as "/".
   */
  setHomePage(page: string): void;
  close(): Promise<void>;
}

function isLoopbackTarget(target: string): boolean {
  try {
    const url = new URL(target);
    return url.protocol === 'http:' && isLoopbackAuthority(url.host);
  } catch {
    return false;
  }
}

/**
 * Resolves once the server is listening and rejects if it can't bind, for example because the port
 * is taken.
 */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const distDir = path.resolve(options.distDir ?? defaultDistDir);
  const faults = new Map<FaultPath, Fault>();
  const content = new DemoContent();
  // The port stays 0 until the server listens; the map is the same one that the controls below
  // change.
  const ctx: FaultContext = { faults, content, timers: new Set(), port: 0 };
  const sockets = new Set<Socket>();

  // Serves both the returned object and the control API. The checks run at run time because values
  // arriving over HTTP have no static type.
  const controls: ControlTarget = {
    setFault(p, mode, opts = {}) {
      if (!isFaultPath(p)) throw new Error(`unknown fault path: ${String(p)}`);
      if (!isFaultMode(mode)) throw new Error(`unknown fault mode: ${String(mode)}`);
      faults.set(p, makeFault(mode, opts.delayMs));
    },
    clearFault: (p) => faults.delete(p),
    resetFaults: () => faults.clear(),
    setLargeFixtures: (sizes) => content.setLargeFixtures(sizes),
    resetFixtures: () => content.reset(),
    // A Map would turn into {} in JSON, so the faults are copied into a plain object.
    state: () => ({ faults: Object.fromEntries(faults), fixtures: content.fixtures, warnings: content.warnings }),
  };

  function route(req: http.IncomingMessage, res: http.ServerResponse): void {
    const target = req.url ?? '/';
    // The absolute form ("GET http://host/path") is a proxy's request: its host, not the Host
    // header, names the server asked for, and it must be ours.
    if (!target.startsWith('/') && !isLoopbackTarget(target)) {
      send(req, res, textAnswer('the request target must name this server', 400));
      return;
    }
    let pathname: string;
    try {
      // The base is needed just to parse a relative target; the query is dropped. "/a%20b?x=1"
      // gives "/a b", while a broken escape such as "%zz" throws and is answered with 400.
      pathname = decodeURIComponent(new URL(target, 'http://127.0.0.1').pathname);
    } catch {
      send(req, res, textAnswer('bad request', 400));
      return;
    }
    // Comes before the method check because the control API takes POST, and no fault applies to
    // it, so faults can still be cleared while others are active.
    if (pathname.startsWith('/__control/')) {
      handleControl(req, res, pathname, controls);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD', 'content-length': 0 });
      res.end();
      return;
    }
    // The file handlers are asynchronous, so the try around route() can't catch their failures; an
    // unhandled rejection would result without this.
    const done = (p: Promise<void>) => p.catch((e: unknown) => answerFault(req, res, e));
    if (pathname === '/api' || pathname.startsWith('/api/')) answerApi(req, res, pathname, ctx);
    else if (pathname.startsWith('/media/')) done(serveMedia(req, res, pathname));
    else if (pathname === '/portal' || pathname.startsWith('/portal/')) answerPortal(req, res, pathname, ctx);
    else done(serveWebBuild(req, res, pathname, distDir));
  }

  const server = http.createServer((req, res) => {
    try {
      route(req, res);
    } catch (e) {
      answerFault(req, res, e);
    }
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // With a listener for this event Node no longer closes the socket itself, so it has to be done
  // here.
  server.on('clientError', (_e, socket) => socket.destroy());

  await new Promise<void>((resolve, reject) => {
    // A failed bind is reported as an event, not an exception. The listener comes off once
    // listening succeeds.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the real number is known only after listening; links and the Host check depend on
  // it.
  const port = (server.address() as AddressInfo).port;
  ctx.port = port;

  return {
    origin: `http://${host}:${port}`,
    port,
    setFault: controls.setFault,
    clearFault: controls.clearFault,
    resetFaults: controls.resetFaults,
    setLargeFixtures: controls.setLargeFixtures,
    resetFixtures: controls.resetFixtures,
    setHomePage: (page) => content.setHomePage(page),
    close() {
      for (const t of ctx.timers) clearTimeout(t);
      ctx.timers.clear();
      return new Promise<void>((resolve) => {
        // The callback fires when the last connection has ended. Hanging answers and idle
        // keep-alive connections would hold it up, so the sockets are destroyed right after.
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      });
    },
  };
}
