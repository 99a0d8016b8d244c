import { queryOptions, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { debugLog } from '@/core/debugLog';
import { defaultHomeUrl } from '@/core/settings';
import { toWebAddress } from '@/core/webAddress';
import { apiClientEntry, type ApiClient } from './apiClient';
import { envelopeData } from './apiEnvelope';
import { AppCache, CacheKeys } from './appCache';
import { failureText } from './failureText';
import { homeUrlKey } from './queryKeys';
import { jsonToText } from './jsonReaders';

/**
 * The page's first address: the cached home URL, else the built-in one. Both pass the web-address
 * rule (a built-in one that does not is a build fault and is handed on as it is).
 */
export function initialHomeUrl(): string {
  return AppCache.readHomeUrl() ?? toWebAddress(defaultHomeUrl) ?? defaultHomeUrl;
}

/**
 * The server's home URL, else the cached one, else the built-in default; never fails on the
 * network. Only an absolute http(s) address is used or stored, in the parser's normal form.
 */
export async function loadHomeUrl(api: ApiClient, signal?: AbortSignal): Promise<string> {
  try {
    const data = envelopeData(await api.get('/settings', { signal }));
    const url = data && toWebAddress(jsonToText(data.homeUrl));
    if (url) {
      await AppCache.setString(CacheKeys.homeUrl, url);
      return url;
    }
  } catch (error) {
    // A superseded run decides nothing: the run that replaced it does.
    if (signal?.aborted) throw error;
    debugLog('getHomeUrl error: ' + failureText(error));
  }
  return initialHomeUrl();
}

const homeUrlEntry = queryOptions({
  queryKey: homeUrlKey,
  queryFn: ({ signal }): Promise<string> => loadHomeUrl(apiClientEntry(), signal),
});

export function useHomeUrl(): UseQueryResult<string, Error> {
  return useQuery(homeUrlEntry);
}
