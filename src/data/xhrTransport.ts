import type { HttpTransport } from './httpTransport.types';
import { RequestWatch, utf8Length } from './requestWatch';

/**
 * GET over React Native's XMLHttpRequest, which with a progress listener gets the body piece by
 * piece. On Android NetworkingModule.onResponse sends the headers (NetworkEventUtil
 * .onResponseReceived → HEADERS_RECEIVED), readWithProgress sends each read of up to 8 KB as
 * decoded text (onIncrementalDataReceived → LOADING and "progress"), and onRequestSuccess or
 * onRequestError ends it (didCompleteNetworkResponse → DONE and "load", "error" or "timeout").
 * OkHttp has already inflated a gzip body, so the limit counts the decoded text's UTF-8 bytes.
 */
export const xhrTransport: HttpTransport = (request) =>
  new Promise((resolve, reject) => {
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
    let counted = 0; // characters of responseText already counted
    const countNewText = () => {
      const text = xhr.responseText;
      watch.chunk(utf8Length(text, counted));
      counted = text.length;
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
