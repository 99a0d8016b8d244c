import { LOAD_WATCHDOG_MS, PortalWebViewCallbacks } from './portalWebView.types';

/**
 * Turns the native web view's load events into the page's four callbacks. Android does not pair
 * them: load-end may come before or after the main-document error, some failures report no
 * error at all, and in-page route changes start a "load" that never ends. So an error is never
 * followed by a finish of the same load, and a load that neither finishes nor fails within
 * the watchdog span ends anyway.
 */
export class NativeLoadTracker {
  private failed = false;
  private settled = true;
  private progressSinceStart = false;
  private lastProgress = 0;
  private lastUrl = '';
  private watchdog: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly callbacks: PortalWebViewCallbacks,
    private readonly watchdogMs = LOAD_WATCHDOG_MS,
  ) {}

  loadStarted(url: string): void {
    this.failed = false;
    this.settled = false;
    this.lastUrl = url;
    this.progressSinceStart = false;
    this.arm();
    this.callbacks.onPageStarted(url);
  }

  progress(value: number): void {
    this.progressSinceStart = true;
    this.lastProgress = value;
  }

  /** A successful finish of the main document. */
  loaded(url: string): void {
    if (this.failed) return;
    this.settle();
    this.callbacks.onPageFinished(url);
  }

  mainDocumentFailed(): void {
    this.failed = true;
    this.settle();
    this.callbacks.onResourceError({ isMainFrame: true });
  }

  /** The main document answered with an HTTP status; only server faults count as a failed load. */
  httpStatus(statusCode: number): void {
    if (statusCode >= 500) this.mainDocumentFailed();
  }

  dispose(): void {
    this.clear();
  }

  private arm(): void {
    this.clear();
    this.watchdog = setTimeout(() => {
      this.watchdog = null;
      if (this.settled) return;
      // A route change inside an already complete page reports no progress of its own.
      if (!this.progressSinceStart && this.lastProgress >= 1) {
        this.settled = true;
        this.callbacks.onPageFinished(this.lastUrl);
      } else {
        this.mainDocumentFailed();
      }
    }, this.watchdogMs);
  }

  private settle(): void {
    this.settled = true;
    this.clear();
  }

  private clear(): void {
    if (this.watchdog) clearTimeout(this.watchdog);
    this.watchdog = null;
  }
}
