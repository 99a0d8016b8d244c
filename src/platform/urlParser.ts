import { URL as WhatwgUrl } from 'whatwg-url-minimum';

import type { ParsedUrl } from './urlParser.types';

export type { ParsedUrl };

// Hermes has no URL parser, and React Native's global URL only keeps the text it is given
// (Libraries/Blob/URL.js). This is the WHATWG parser that Expo installs as the global URL on
// native; imported by name so that the rule never depends on that set-up having run.
/** The WHATWG parse of an absolute address, or null where the parser fails. */
export function parseUrl(text: string): ParsedUrl | null {
  try {
    return new WhatwgUrl(text);
  } catch {
    return null;
  }
}
