import type { HttpTransport } from './httpTransport.types';
import { RequestWatch, utf8Length } from './requestWatch';

/**
 * GET over fetch, reading the body as a stream so that every chunk re-arms the receive timer and
 * counts towards the size limit (browsers and Node inflate gzip before the chunks reach us).
 */
export const fetchStreamTransport: HttpTransport = async (request) => {
  RequestWatch.checkSignal(request);
  // AbortSignal.timeout does not exist in React Native: the watch's timers and the caller's
  // signal abort the request.
  const controller = new AbortController();
  const watch = new RequestWatch(request, () => controller.abort());
  try {
    const response = await fetch(request.url, { method: 'GET', signal: controller.signal });
    watch.headers(response.status);
    if (watch.fault) throw watch.fault;

    let text: string;
    if (response.body) {
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      const parts: string[] = [];
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        watch.chunk(value.byteLength);
        if (watch.fault) throw watch.fault;
        parts.push(decoder.decode(value, { stream: true }));
      }
      parts.push(decoder.decode());
      text = parts.join('');
    } else {
      text = await response.text();
      watch.chunk(utf8Length(text));
      if (watch.fault) throw watch.fault;
    }
    return { contentType: response.headers.get('content-type'), text };
  } catch (error) {
    throw watch.failure(error);
  } finally {
    watch.finish();
  }
};
