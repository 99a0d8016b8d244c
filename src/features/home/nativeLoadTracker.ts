import { LOAD_WATCHDOG_MS, PortalWebViewCallbacks, sameAddress } from './portalWebView.types';

/**
 * Turns react-native-webview's Android load events into the page's four callbacks.
 *
 * What the library sends (RNCWebViewClient): its load-start comes from doUpdateVisitedHistory,
 * i.e. when a navigation commits, and also for pushState, replaceState and #anchor changes,
 * which never finish; its `loading` flag is false when the page is already complete. An HTTP
 * error comes from onReceivedHttpError, before the failed document commits and finishes like
 * any page. A network error comes from onReceivedError as a finish followed by the error; the
 * error page then commits under the failed URL. A load that another loadUrl interrupts still
 * reports its finish.
 */
export class NativeLoadTracker {
  private loading = false;
  /** Whether the latest requested load has committed a document (a redirect may change its URL). */
  private committed = true;
  private requestedUrl = '';
  private topUrl = '';
  /** The URL of the current load's failed document, whose own commit and finish change nothing. */
  private failedUrl: string | null = null;
  private watchdog: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly callbacks: PortalWebViewCallbacks,
    private readonly watchdogMs = LOAD_WATCHDOG_MS,
  ) {}

  /** The page the user is on: the requested one until it commits, then the committed one. */
  get currentUrl(): string {
    return this.committed ? this.topUrl || this.requestedUrl : this.requestedUrl;
  }

  /** The address of the document shown now, for telling its messages from other frames'. */
  get documentUrl(): string {
    return this.topUrl;
  }

  /** The app asked for a URL: loadUrl, or the source of a newly created view. */
  requested(url: string): void {
    this.loading = true;
    this.committed = false;
    this.requestedUrl = url;
    this.failedUrl = null;
    this.arm();
    this.callbacks.onPageStarted(url);
  }

  /** The library's load-start; `loading` is false for a change within a complete page. */
  loadStarted(url: string, loading: boolean): void {
    this.topUrl = url;
    this.callbacks.onUrlChanged();
    // A change within a complete page, or the failed document itself (error page, 5xx body).
    if (!loading || (this.failedUrl !== null && sameAddress(url, this.failedUrl))) return;
    this.committed = true;
    this.arm();
    if (!this.loading) {
      // A navigation the page started itself: a link, a script, a back step.
      this.loading = true;
      this.failedUrl = null;
      this.callbacks.onPageStarted(url);
    }
  }

  /** The library's load-end of the main document. */
  loaded(url: string): void {
    if (this.failedUrl !== null && sameAddress(url, this.failedUrl)) return;
    // An earlier load that the latest loadUrl interrupted (it was never committed).
    if (!this.committed && !sameAddress(url, this.requestedUrl)) return;
    this.committed = true;
    this.topUrl = url;
    this.settle();
    this.callbacks.onPageFinished(url);
  }

  /** The library's onError: the main document failed (network, name lookup, TLS). */
  mainDocumentFailed(url: string): void {
    this.failedUrl = url || this.currentUrl;
    this.settle();
    this.callbacks.onResourceError({ isMainFrame: true });
  }

  /** The library's onHttpError, sent only for the main frame; server faults count as a failed load. */
  httpStatus(statusCode: number, url: string): void {
    if (statusCode >= 500) this.mainDocumentFailed(url);
  }

  dispose(): void {
    this.clear();
  }

  private arm(): void {
    this.clear();
    this.watchdog = setTimeout(() => {
      this.watchdog = null;
      if (!this.loading) return;
      if (this.committed) {
        // The document is shown; only its sub-resources still load. Stop the bar.
        this.loading = false;
        this.callbacks.onPageFinished(this.topUrl);
      } else {
        // No answer yet: show the notice, yet let a late finish of this load still clear it.
        this.callbacks.onResourceError({ isMainFrame: true });
      }
    }, this.watchdogMs);
  }

  private settle(): void {
    this.loading = false;
    this.clear();
  }

  private clear(): void {
    if (this.watchdog) clearTimeout(this.watchdog);
    this.watchdog = null;
  }
}
