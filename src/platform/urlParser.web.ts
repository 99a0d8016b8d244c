import type { ParsedUrl } from './urlParser.types';

/** Browsers have the WHATWG parser built in. */
export function parseUrl(text: string): ParsedUrl | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
