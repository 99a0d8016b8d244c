import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type TestRoute = (req: http.IncomingMessage, res: http.ServerResponse) => void;

export interface TestApiServer {
  /** Base URL ending in /api, as the app expects. */
  apiBaseUrl: string;
  origin: string;
  /** Replace the handler of one path (e.g. "/api/news"). */
  route(path: string, handler: TestRoute): void;
  /** How many requests reached a path (e.g. "/api/news") since the server started. */
  hits(path: string): number;
  close(): Promise<void>;
}

/** Answers a JSON body with the given status. */
export function json(body: unknown, status = 200, contentType = 'application/json; charset=utf-8'): TestRoute {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': contentType });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

/** The API envelope {"success": true, "data": {...}}. */
export function envelope(data: Record<string, unknown>, status = 200): TestRoute {
  return json({ success: true, data }, status);
}

/** A real HTTP server on 127.0.0.1 with a random port; unknown paths answer 404. */
export async function startTestApiServer(): Promise<TestApiServer> {
  const routes = new Map<string, TestRoute>();
  const hits = new Map<string, number>();
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    hits.set(path, (hits.get(path) ?? 0) + 1);
    const handler = routes.get(path);
    if (handler) handler(req, res);
    else json({ success: false, message: 'not found' }, 404)(req, res);
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    apiBaseUrl: `${origin}/api`,
    origin,
    route: (path, handler) => routes.set(path, handler),
    hits: (path) => hits.get(path) ?? 0,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/** The base URL of a server that has just closed: connections to it are refused at once. */
export async function refusedApiBaseUrl(): Promise<string> {
  const gone = await startTestApiServer();
  await gone.close();
  return gone.apiBaseUrl;
}
