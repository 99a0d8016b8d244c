import http from 'node:http';
import { StringDecoder } from 'node:string_decoder';
import zlib from 'node:zlib';

/** NetworkingModule's read size: readWithProgress sends one event per read of its 8 KB buffer. */
const MAX_CHUNK_SIZE_BETWEEN_FLUSHES = 8 * 1024;

type Emit = (eventType: string, args: unknown[]) => void;

/**
 * A stand-in for React Native's Android networking module (NativeNetworkingAndroid) that makes
 * the request with Node's http and sends the events NetworkingModule.kt sends through
 * NetworkEventUtil, in its order and form: didReceiveNetworkResponse (onResponseReceived: status,
 * headers, URL), then for an incremental text request one didReceiveNetworkIncrementalData per
 * read of at most 8 KB, decoded across reads (readWithProgress, ProgressiveStringDecoder), whose
 * progress value is ProgressResponseBody.totalBytesRead() read once before the loop (0; -1 when
 * the body was inflated), then didCompleteNetworkResponse with no error (onRequestSuccess) or with
 * the failure's message (onRequestError). Like OkHttp's BridgeInterceptor it asks for gzip and
 * inflates it, dropping Content-Encoding and Content-Length. abortRequest cancels the call.
 */
export function nodeNetworkingModule(emit: Emit) {
  const calls = new Map<number, http.ClientRequest>();
  return {
    sendRequest(
      method: string,
      url: string,
      requestId: number,
      headers: [string, string][],
      _data: unknown,
      responseType: string,
      useIncrementalUpdates: boolean,
    ): void {
      let ended = false;
      const complete = (error: string | null) => {
        if (ended) return;
        ended = true;
        calls.delete(requestId);
        emit('didCompleteNetworkResponse', error === null ? [requestId, null] : [requestId, error, false]);
      };
      const call = http.request(url, { method, headers: { 'accept-encoding': 'gzip', ...Object.fromEntries(headers) } });
      calls.set(requestId, call);
      call.on('error', (error) => complete(error.message));
      call.on('response', (response) => {
        const inflated = response.headers['content-encoding'] === 'gzip';
        const responseHeaders: Record<string, string> = {};
        for (let i = 0; i < response.rawHeaders.length; i += 2) {
          const name = response.rawHeaders[i];
          if (inflated && /^content-(encoding|length)$/i.test(name)) continue;
          // NetworkingModule.translateHeaders joins repeated headers with ", ".
          responseHeaders[name] = name in responseHeaders ? `${responseHeaders[name]}, ${response.rawHeaders[i + 1]}` : response.rawHeaders[i + 1];
        }
        emit('didReceiveNetworkResponse', [requestId, response.statusCode, responseHeaders, url]);
        const body = inflated ? response.pipe(zlib.createGunzip()) : response;
        const contentLength = inflated ? -1 : Number(response.headers['content-length'] ?? -1);
        const totalBytesRead = inflated ? -1 : 0;
        const decoder = new StringDecoder('utf8');
        const incremental = useIncrementalUpdates && responseType === 'text';
        const whole: string[] = [];
        body.on('data', (chunk: Buffer) => {
          for (let at = 0; at < chunk.length && !ended; at += MAX_CHUNK_SIZE_BETWEEN_FLUSHES) {
            const text = decoder.write(chunk.subarray(at, at + MAX_CHUNK_SIZE_BETWEEN_FLUSHES));
            if (incremental) emit('didReceiveNetworkIncrementalData', [requestId, text, totalBytesRead, contentLength]);
            else whole.push(text);
          }
        });
        body.on('end', () => {
          if (ended) return;
          if (!incremental) emit('didReceiveNetworkData', [requestId, whole.join('') + decoder.end()]);
          complete(null);
        });
        body.on('error', (error) => complete(error.message));
        response.on('close', () => {
          if (!response.complete) complete('unexpected end of stream');
        });
      });
      call.end();
    },
    abortRequest(requestId: number): void {
      const call = calls.get(requestId);
      calls.delete(requestId);
      call?.destroy();
    },
    clearCookies(callback: (cleared: boolean) => void): void {
      callback(true);
    },
    addListener(): void {},
    removeListeners(): void {},
  };
}
