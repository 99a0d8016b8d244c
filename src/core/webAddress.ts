import { parseUrl } from '@/platform/urlParser';

/**
 * The one rule for "an absolute web address": the WHATWG URL parser accepts the text, its scheme
 * is http or https and it names a host. Gives the address as the parser normalises it (scheme and
 * host in lower case, default port dropped, path and query percent-encoded), else null.
 */
export function toWebAddress(text: string): string | null {
  const trimmed = text.trim();
  if (!trimmed) return null;
  const url = parseUrl(trimmed);
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || !url.hostname) return null;
  return url.href;
}

export function isWebAddress(text: string): boolean {
  return toWebAddress(text) !== null;
}
