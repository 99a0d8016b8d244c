import { urlLauncher } from '@/platform/urlLauncher';
import { toLatinDigits } from './persianDigits';
import { isWebAddress } from './webAddress';

export class UriFormatError extends Error {
  constructor(message: string, uri: string) {
    super(`${message}: ${uri}`);
    this.name = 'UriFormatError';
  }
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/**
 * Checks that a text is a URI reference and returns it unchanged. An http(s) address must pass
 * the web-address rule; otherwise only structural faults are rejected (a malformed scheme, a
 * non-numeric port, an unclosed IP literal), and characters that need escaping are left to the
 * receiving application, as browsers do.
 */
export function parseUri(text: string): string {
  let rest = text;
  const colon = rest.search(/[:/?#]/);
  if (colon >= 0 && rest[colon] === ':') {
    const scheme = rest.slice(0, colon);
    if (!SCHEME.test(scheme)) throw new UriFormatError('Invalid scheme', text);
    if (/^https?$/i.test(scheme)) {
      if (!isWebAddress(text)) throw new UriFormatError('Invalid web address', text);
      return text;
    }
    rest = rest.slice(colon + 1);
  }
  if (rest.startsWith('//')) {
    const authority = rest.slice(2).split(/[/?#]/)[0];
    const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
    let port: string | null = null;
    if (hostPort.startsWith('[')) {
      const close = hostPort.indexOf(']');
      if (close < 0) throw new UriFormatError('Unclosed IP literal', text);
      const after = hostPort.slice(close + 1);
      if (after && !after.startsWith(':')) throw new UriFormatError('Invalid authority', text);
      port = after ? after.slice(1) : null;
    } else if (hostPort.includes(':')) {
      port = hostPort.slice(hostPort.lastIndexOf(':') + 1);
    }
    if (port !== null && !/^\d*$/.test(port)) throw new UriFormatError('Invalid port', text);
  }
  return text;
}

const PHONE = /^[+\d\s\-()]+$/;

// A tel path keeps unreserved characters, sub-delimiters, ":", "@", "/" and valid %XX escapes;
// everything else ("#" above all) is percent-encoded.
function encodeTelPath(path: string): string {
  return path.replace(/%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~!$&'()*+,;=:@/%]/gu, (ch) => {
    try {
      return encodeURIComponent(ch);
    } catch {
      return '%EF%BF%BD'; // an unpaired surrogate, as UTF-8 encoders write it
    }
  });
}

/**
 * The one rule for white space around a link, whoever opens it: a server's stray space or line
 * break must not make a button dead. The stored record keeps its text as it came.
 */
function trimLink(text: string): string {
  return text.trim();
}

/** The URI of an inquiry link: a web address, a tel: number or service code, or the text as parsed. */
export function linkToUri(text: string): string {
  const n = toLatinDigits(trimLink(text));
  const lower = n.toLowerCase();
  if (lower.startsWith('http://') || lower.startsWith('https://')) return parseUri(n);
  const r = lower.startsWith('tel:') ? n.slice(4).trim() : n;
  if (r.includes('*') || r.includes('#') || PHONE.test(r)) {
    return 'tel:' + encodeTelPath(r.replace(/ /g, ''));
  }
  return parseUri(n);
}

/** Inquiry tile: opens in another application; a refused link is an error for the process log. */
export async function openLinkExternally(text: string): Promise<void> {
  if (text.length === 0) return;
  const uri = linkToUri(text);
  if (!(await urlLauncher.open(uri, 'externalApplication'))) throw new Error('Could not launch ' + uri);
}

/** Messenger channel buttons: the fixed link as it is. */
export async function openChannelLink(link: string): Promise<void> {
  const uri = parseUri(trimLink(link));
  if (!(await urlLauncher.open(uri, 'externalApplication'))) throw new Error('Could not launch ' + link);
}

// The news card and the banner start a launch and forget it: a refused or malformed link does
// nothing visible and is not an unhandled rejection either.
async function openQuietly(link: string, mode: 'externalApplication' | 'platformDefault'): Promise<void> {
  const uri = trimLink(link);
  if (uri.length === 0) return;
  try {
    await urlLauncher.open(parseUri(uri), mode);
  } catch {
    // nothing to show
  }
}

export function openNewsLink(link: string): Promise<void> {
  return openQuietly(link, 'platformDefault');
}

export function openBannerLink(link: string): Promise<void> {
  return openQuietly(link, 'externalApplication');
}
