import type { Ref } from 'react';

import { toWebAddress } from '@/core/webAddress';

/** The operations the Home page uses on its web view, and nothing else. */
export interface PortalWebViewController {
  /** Starts a GET load of the URL; its progress arrives through the callbacks. Never throws. */
  loadUrl(url: string): void;
  canGoBack(): Promise<boolean>;
  /** Steps one page back; settles once the step has been taken (or given up on). */
  goBack(): Promise<void>;
  /** Evaluates a script expression in the page and resolves with its value. */
  runScript(script: string): Promise<unknown>;
}

export interface ResourceErrorReport {
  /** True when the failed request is the main document. */
  isMainFrame: boolean;
}

export interface PortalWebViewCallbacks {
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onUrlChanged(): void;
  onResourceError(report: ResourceErrorReport): void;
}

export interface PortalWebViewProps extends PortalWebViewCallbacks {
  ref?: Ref<PortalWebViewController>;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A main document that has not answered within this span is shown as failed; its page, should
 * it still arrive, replaces the notice.
 */
export const LOAD_WATCHDOG_MS = 25_000;
/** How long a script call may take before it is treated as failed. */
export const SCRIPT_TIMEOUT_MS = 10_000;
/** How long a back step waits for the web view to report the new page. */
export const BACK_STEP_TIMEOUT_MS = 1_500;

/** Two addresses of the same page as the web view reports them ("https://a.example" = "https://a.example/"). */
export function sameAddress(a: string, b: string): boolean {
  if (a === b) return true;
  const normalised = toWebAddress(a);
  return normalised !== null && normalised === toWebAddress(b);
}
