// A stand-in for React Native's Android networking module that does real HTTP (node:http) and
// plays the events NetworkingModule sends, in its order and shape: onResponse →
// NetworkEventUtil.onResponseReceived ("didReceiveNetworkResponse": id, status, headers, url);
// with incremental updates, readWithProgress reads the inflated body 8 KB at a time and sends each
// read decoded by ProgressiveStringDecoder (onIncrementalDataReceived: id, text, totalBytesRead,
// contentLength, the first two read once before the loop); otherwise the whole body as one
// string (onDataReceived, "didReceiveNetworkData"); then onRequestSuccess
// ("didCompleteNetworkResponse": id, null). Each event reaches JavaScript as a call of its own,
// with its arguments in one array (RCTDeviceEventEmitter).
import http from 'node:http';
import { StringDecoder } from 'node:string_decoder';

type Listener = (...args: unknown[]) => void;

const listeners = new Map<string, Set<Listener>>();
let nextId = 1;

// Each event gets its own turn of the event loop, as each native → JavaScript call does.
function emit(type: string, ...args: unknown[]) {
  setImmediate(() => {
    for (const listener of [...(listeners.get(type) ?? [])]) listener(args);
  });
}

const READ_SIZE = 8 * 1024; // NetworkingModule.MAX_CHUNK_SIZE_BETWEEN_FLUSHES

export const networkingStandIn = {
  addListener(type: string, listener: Listener) {
    const set = listeners.get(type) ?? new Set<Listener>();
    listeners.set(type, set);
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  },
  // RCTNetworking.android.js: sendRequest(method, trackingName, url, headers, data, responseType,
  // incrementalUpdates, timeout, callback, withCredentials)
  sendRequest(...args: unknown[]) {
    const [method, , url, headers, , responseType, incrementalUpdates, , callback] = args as [
      string, unknown, string, Record<string, string> | undefined, unknown, string, boolean, number, (id: number) => void,
    ];
    const id = nextId++;
    callback(id);
    if (method !== 'GET' || responseType !== 'text') throw new Error(`the stand-in only answers GET as text, not ${method} ${responseType}`);
    // OkHttp inflates gzip itself; asking for the plain body keeps inflating off this process.
    const req = http.get(url, { headers: { ...(headers ?? {}), 'accept-encoding': 'identity' } }, (res) => {
      const flat: Record<string, string> = {};
      for (const [name, value] of Object.entries(res.headers)) if (value !== undefined) flat[name] = String(value);
      emit('didReceiveNetworkResponse', id, res.statusCode ?? 0, flat, url);
      const length = Number(res.headers['content-length'] ?? -1);
      const parts: Buffer[] = [];
      res.on('data', (b: Buffer) => parts.push(b));
      res.on('end', () => {
        const body = Buffer.concat(parts);
        if (incrementalUpdates) {
          const decoder = new StringDecoder('utf8');
          for (let at = 0; at < body.length; at += READ_SIZE) {
            emit('didReceiveNetworkIncrementalData', id, decoder.write(body.subarray(at, at + READ_SIZE)), 0, length);
          }
        } else {
          emit('didReceiveNetworkData', id, body.toString('utf8'));
        }
        emit('didCompleteNetworkResponse', id, null);
      });
      res.on('error', (e) => emit('didCompleteNetworkResponse', id, e.message));
    });
    req.on('error', (e) => emit('didCompleteNetworkResponse', id, e.message));
  },
  abortRequest() {},
  clearCookies(callback: (cleared: boolean) => void) {
    callback(true);
  },
};
