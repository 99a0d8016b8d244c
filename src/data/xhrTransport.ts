import type { HttpTransport } from './httpTransport.types';
import { RequestWatch, utf8Length } from './requestWatch';

/** The most UTF-8 bytes one UTF-16 unit can take (a surrogate pair's two units take four). */
const MAX_UTF8_BYTES_PER_UNIT = 3;

/**
 * GET over React Native's XMLHttpRequest, which with a progress listener gets the body piece by
 * piece. On Android NetworkingModule.onResponse sends the headers (NetworkEventUtil
 * .onResponseReceived → HEADERS_RECEIVED), readWithProgress sends each read of up to 8 KB as
 * decoded text (onIncrementalDataReceived → LOADING and "progress"), and onRequestSuccess or
 * onRequestError ends it (didCompleteNetworkResponse → DONE and "load", "error" or "timeout").
 * OkHttp has already inflated a gzip body, so the limit counts the decoded text's UTF-8 bytes.
 *
 * The progress event's `loaded` is no byte count: readWithProgress reads
 * ProgressResponseBody.totalBytesRead() once, before its loop, and sends that same value (0, or -1
 * when OkHttp's gzip source hides the ProgressResponseBody) with every piece. So the limit is
 * checked on the text: while three bytes a unit stays within it, no counting is needed (every list
 * a server really sends); past that, each new piece is counted once, exactly.
 *
 * XMLHttpRequest.abort() sends RCTNetworking.abortRequest (NetworkingModule.abortRequest cancels the
 * OkHttp call) and drops its event subscriptions (_reset → _clearSubscriptions), so nothing the
 * native side had still queued reaches this request.
 */
export const xhrTransport: HttpTransport = (request) =>
  new Promise((resolve, reject) => {
    RequestWatch.checkSignal(request);
    const xhr = new XMLHttpRequest();
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      watch.finish();
      outcome();
    };
    const watch = new RequestWatch(request, (fault) => {
      settle(() => reject(fault));
      xhr.abort();
    });

    let sawHeaders = false;
    let counted = 0; // units of responseText whose bytes the watch has been given
    let countedBytes = 0;
    const countNewText = () => {
      const text = xhr.responseText;
      if (countedBytes + MAX_UTF8_BYTES_PER_UNIT * (text.length - counted) <= request.maxBodyBytes) {
        watch.chunk(0);
        return;
      }
      const bytes = utf8Length(text, counted);
      countedBytes += bytes;
      counted = text.length;
      watch.chunk(bytes);
    };

    const takeHeaders = () => {
      if (sawHeaders) return;
      sawHeaders = true;
      watch.headers(xhr.status);
    };

    // A failure goes from OPENED straight to DONE, with status 0: not headers.
    xhr.onreadystatechange = () => {
      if (!settled && (xhr.readyState === xhr.HEADERS_RECEIVED || xhr.readyState === xhr.LOADING)) takeHeaders();
    };
    xhr.onprogress = () => {
      if (!settled) countNewText();
    };
    xhr.onload = () => {
      takeHeaders();
      // iOS hands the whole body over at once, without a progress event.
      countNewText();
      if (watch.fault) return;
      settle(() => resolve({ contentType: xhr.getResponseHeader('content-type'), text: xhr.responseText }));
    };
    // After an error RN's XMLHttpRequest puts the native error message in responseText.
    const failed = () => settle(() => reject(watch.failure(xhr.responseText || 'Network request failed')));
    xhr.onerror = failed;
    xhr.ontimeout = failed;
    xhr.onabort = failed;

    xhr.open('GET', request.url);
    xhr.send();
  });
