import { debugLog } from '@/core/debugLog';
import { strings } from '@/core/strings';
import { joinUrl, type ApiClient } from './apiClient';
import { envelopeData } from './apiEnvelope';
import { AppCache, CacheWriteError } from './appCache';
import { failureText } from './failureText';
import { RequestAbortedError } from './requestWatch';

export interface FetchResult<T> {
  readonly items: readonly T[];
  /** True when the items are the cached copy, not the answer just received. */
  readonly fromCache: boolean;
}

export const EMPTY_FETCH_RESULT: FetchResult<never> = Object.freeze({ items: Object.freeze([]), fromCache: false });

function fetchResult<T>(items: T[], fromCache: boolean): FetchResult<T> {
  return Object.freeze({ items: Object.freeze(items), fromCache });
}

export interface FetchCachedListOptions<T> {
  api: ApiClient;
  cacheKey: string;
  /** The member of "data" that holds the list. */
  dataKey: string;
  path: string;
  /** Yield the empty result instead of failing when nothing can be had. */
  emptyOnFailure?: boolean;
  /** Awaited between receiving the answer and decoding it (see `ApiClient.get`). */
  whenReceived?: () => Promise<void>;
  /** The query's signal: a superseded run neither writes the cache nor logs nor falls back. */
  signal?: AbortSignal;
  /** Parses one element; throws when the element does not parse. */
  parseItem: (element: unknown) => T;
}

function connectionFailedMessage(baseUrl: string): string {
  return strings.data.connectionFailedPrefix + baseUrl + ')';
}

/**
 * Fetches one list of the API envelope, stores it and falls back to the stored copy.
 * A list is stored only when every element parses, so a faulty answer never replaces the
 * last good copy; the stored text is the list exactly as received.
 */
export async function fetchCachedList<T>(opts: FetchCachedListOptions<T>): Promise<FetchResult<T>> {
  const { api, cacheKey, dataKey, path, parseItem, whenReceived, signal } = opts;
  // A cached copy that no longer parses fails the entry: unparsed data is never handed on.
  const cachedOr = (fallback: () => FetchResult<T>): FetchResult<T> => {
    const cached = AppCache.readJsonList(cacheKey);
    return cached ? fetchResult(cached.map(parseItem), true) : fallback();
  };

  let fresh: T[] | null = null;
  try {
    const data = envelopeData(await api.get(path, { whenReceived, signal }));
    if (data) {
      const member = data[dataKey];
      if (member !== undefined && member !== null && !Array.isArray(member)) {
        throw new Error(`"data"."${dataKey}" is not a list`);
      }
      const raw = member ?? [];
      const items = raw.map(parseItem);
      if (signal?.aborted) throw new RequestAbortedError(joinUrl(api.baseUrl, path));
      await AppCache.writeJsonList(cacheKey, raw).catch((error: unknown) => {
        // The store's refusal (full, over quota) is logged, and the list just received is still
        // the fresh one: the memory copy holds it for this run.
        if (!(error instanceof CacheWriteError)) throw error;
        debugLog(path + ' error: ' + failureText(error));
      });
      fresh = items;
    }
  } catch (error) {
    // A superseded run decides nothing: the run that replaced it does.
    if (signal?.aborted) throw error;
    debugLog(path + ' error: ' + failureText(error));
    return cachedOr(() => {
      if (opts.emptyOnFailure) return EMPTY_FETCH_RESULT;
      throw new Error(connectionFailedMessage(api.baseUrl));
    });
  }
  if (fresh) return fetchResult(fresh, false);
  // Answered, but not our envelope: no log line, and never a failure of its own.
  return cachedOr(() => EMPTY_FETCH_RESULT);
}
