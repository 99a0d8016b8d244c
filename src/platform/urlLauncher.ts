import { Linking } from 'react-native';

export type LaunchMode = 'externalApplication' | 'platformDefault';

export interface UrlLauncher {
  /** True when some application took the URI. */
  open(uri: string, mode?: LaunchMode): Promise<boolean>;
  canOpen(uri: string): Promise<boolean>;
}

// Links come from the server. In the browser build a script address opened in a new tab runs
// in the app's own origin, so such schemes are refused everywhere (no Android app takes them).
// Browsers ignore tabs and newlines inside a scheme and blanks before it, and so does this test.
const SCRIPT_SCHEME = /^(javascript|vbscript|data):/;

function isScriptUri(uri: string): boolean {
  return SCRIPT_SCHEME.test(uri.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '').toLowerCase());
}

// On Android Linking.openURL starts an ACTION_VIEW intent, which is both the external-application
// and the platform-default presentation, so the mode changes nothing there; on the web it opens a
// new tab (tel: in the same one).
const linkingLauncher: UrlLauncher = {
  async open(uri) {
    if (!uri || isScriptUri(uri)) return false;
    try {
      await Linking.openURL(uri);
      return true;
    } catch {
      return false;
    }
  },
  async canOpen(uri) {
    if (!uri) return false;
    try {
      return await Linking.canOpenURL(uri);
    } catch {
      return false;
    }
  },
};

let replacement: UrlLauncher | null = null;

export const urlLauncher: UrlLauncher = {
  open: (uri, mode = 'platformDefault') => (replacement ?? linkingLauncher).open(uri, mode),
  canOpen: (uri) => (replacement ?? linkingLauncher).canOpen(uri),
};

export function setUrlLauncherForTests(launcher: UrlLauncher | null): void {
  replacement = launcher;
}
