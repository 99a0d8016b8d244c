import type http from 'node:http';

// The one loopback rule: 127.0.0.1, localhost, or 10.0.2.2 (the Android emulator's name for the
// host's loopback), with an optional port.
const loopbackHost = /^(127\.0\.0\.1|localhost|10\.0\.2\.2)(?::(\d{1,5}))?$/i;

/** A host with an optional port (a Host header, a URL's host) that names a loopback address. */
export function isLoopbackAuthority(authority: string): boolean {
  return loopbackHost.test(authority);
}

function loopbackName(req: http.IncomingMessage): { name: string; port: number } | undefined {
  const m = loopbackHost.exec(req.headers.host ?? '');
  return m ? { name: m[1].toLowerCase(), port: Number(m[2] ?? 80) } : undefined;
}

/** A request addressed to a loopback name; anything else (a rebound DNS name) may not switch faults. */
export function hostIsOurs(req: http.IncomingMessage): boolean {
  return loopbackName(req) !== undefined;
}

/**
 * The origin for the links we hand out: the Host header's when it names this server on a loopback
 * name, otherwise 127.0.0.1, so a forged Host never ends up in a link.
 */
export function originFor(req: http.IncomingMessage, port: number): string {
  const host = loopbackName(req);
  return host && host.port === port ? `http://${host.name}:${port}` : `http://127.0.0.1:${port}`;
}

/** The API and the media are public reads that any page may make; the control API gets no CORS header. */
export const openToEveryOrigin: http.OutgoingHttpHeaders = { 'access-control-allow-origin': '*' };
