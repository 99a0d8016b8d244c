import { getRandomBytes } from 'expo-crypto';

import { toWebAddress } from '@/core/webAddress';

const CALL_TAG = '__portalScriptCall';

/**
 * A secret for one web view instance, from the platform's secure source (SecureRandom on
 * Android; Hermes has no crypto.getRandomValues). Only the top document sees it: the library
 * evaluates injected scripts in the main frame alone.
 */
export function newScriptToken(): string {
  return Array.from(getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Wraps a script expression so that its value comes back through the message channel. */
export function scriptEnvelope(token: string, id: number, script: string): string {
  const head = `${JSON.stringify(CALL_TAG)}:${JSON.stringify(token)},id:${id}`;
  return `(function(){var post=function(m){window.ReactNativeWebView.postMessage(JSON.stringify(m));};
try{var v=(${script});post({${head},value:v===undefined?null:v});}
catch(e){post({${head},error:String(e&&e.message||e)});}})();true;`;
}

export interface ScriptReply {
  id: number;
  value?: unknown;
  error?: string;
}

/** "https://host:port" of a web address (the form WebMessageListener reports), else null. */
function originOf(url: string): string | null {
  const address = toWebAddress(url);
  const match = address ? /^([a-z]+:\/\/)(?:[^/?#@]*@)?([^/?#]*)/.exec(address) : null;
  return match ? match[1] + match[2] : null;
}

/**
 * A reply to one of our calls, or null. The library does not say which frame posted a message
 * (WebMessageListener's isMainFrame is dropped): the event's URL is the sender's origin, or,
 * on WebViews without that listener, the top page's URL. So a reply must carry the token and
 * come from the origin of the document shown.
 */
export function readScriptReply(data: string, messageUrl: string | null | undefined, documentUrl: string, token: string): ScriptReply | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null; // the portal's own messages are not ours
  }
  if (!message || typeof message !== 'object') return null;
  const m = message as Record<string, unknown>;
  if (m[CALL_TAG] !== token || typeof m.id !== 'number') return null;
  const origin = originOf(messageUrl ?? '');
  if (origin === null || origin !== originOf(documentUrl)) return null;
  return { id: m.id, value: m.value, error: typeof m.error === 'string' ? m.error : undefined };
}

interface PendingCall {
  resolve(value: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/** The script calls waiting for their reply, each with its own deadline. */
export class PendingScriptCalls {
  private readonly calls = new Map<number, PendingCall>();
  private nextId = 1;

  constructor(private readonly timeoutMs: number) {}

  /** Registers a call and hands its id to `send`, which injects the script. */
  start(send: (id: number) => void): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      const timer = setTimeout(() => {
        this.calls.delete(id);
        reject(new Error('script timed out'));
      }, this.timeoutMs);
      this.calls.set(id, { resolve, reject, timer });
      try {
        send(id);
      } catch (error) {
        this.finish(id)?.reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  settle(reply: ScriptReply): void {
    const call = this.finish(reply.id);
    if (!call) return;
    if (reply.error !== undefined) call.reject(new Error(reply.error));
    else call.resolve(reply.value);
  }

  rejectAll(reason: string): void {
    for (const id of [...this.calls.keys()]) this.finish(id)?.reject(new Error(reason));
  }

  private finish(id: number): PendingCall | undefined {
    const call = this.calls.get(id);
    if (!call) return undefined;
    this.calls.delete(id);
    clearTimeout(call.timer);
    return call;
  }
}
