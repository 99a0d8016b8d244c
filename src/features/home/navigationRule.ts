export type NavigationDecision = 'load' | 'launch' | 'refuse';

/** The scheme of an address in lower case, or '' when it has none. */
export function schemeOf(url: string): string {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url.trim());
  return match ? match[1].toLowerCase() : '';
}

/**
 * What the portal's web view does with a navigation: web pages and the blank page load in it;
 * tel: and mailto: from the top frame go to another app; everything else (intent:, market:,
 * file:, javascript:, data: …) goes nowhere. `isTopFrame` is undefined where the library does
 * not report the frame (Android: RNCWebViewClient.shouldOverrideUrlLoading passes the URL only).
 */
export function decideNavigation(url: string, isTopFrame: boolean | undefined): NavigationDecision {
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') return 'load';
  if (url.trim().toLowerCase() === 'about:blank') return 'load';
  if ((scheme === 'tel' || scheme === 'mailto') && isTopFrame !== false) return 'launch';
  return 'refuse';
}
