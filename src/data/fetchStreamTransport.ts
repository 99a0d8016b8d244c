import type { HttpTransport } from './httpTransport.types';
import { RequestWatch, utf8Length } from './requestWatch';

/**
 * GET over fetch, reading the body as a stream so that every chunk re-arms the receive timer and
 * counts towards the size limit (browsers and Node inflate gzip before the chunks reach us).
 */
export const fetchStreamTransport: HttpTransport = async (request) => {
  // AbortSignal.timeout does not exist in React Native: the watch's timers abort the request.
  const controller = new AbortController();
  const watch = new RequestWatch(request, () => controller.abort());
  try {
    const response = await fetch(request.url, { method: 'GET', signal: controller.signal });
    watch.headers(response.status);
    if (watch.fault) throw watch.fault;

    let text: string;
    if (response.body) {
      const reader = response.body.getReader();
      // Kept as bytes and decoded once at the end: a decode per chunk and a join cost twice as much.
      const chunks: Uint8Array[] = [];
      let length = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        watch.chunk(value.byteLength);
        if (watch.fault) throw watch.fault;
        chunks.push(value);
        length += value.byteLength;
      }
      text = new TextDecoder().decode(joinBytes(chunks, length));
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

function joinBytes(chunks: readonly Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const all = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.byteLength;
  }
  return all;
}
