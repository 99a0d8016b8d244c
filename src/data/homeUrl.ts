import { queryOptions, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { debugLog } from '@/core/debugLog';
import { defaultHomeUrl } from '@/core/settings';
import { apiClientEntry, type ApiClient } from './apiClient';
import { AppCache, CacheKeys } from './appCache';
import { homeUrlKey } from './queryKeys';
import { jsonToText } from './recordTypeError';

/** Only an absolute http(s) address may become the web view's page; javascript:, file: … never. */
export function isWebAddress(text: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(text);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The server's home URL, else the cached one, else the built-in default; never fails on the network. */
export async function loadHomeUrl(api: ApiClient): Promise<string> {
  try {
    const body = await api.get('/settings');
    if (isJsonObject(body) && body.success === true && isJsonObject(body.data)) {
      const url = jsonToText(body.data.homeUrl).trim();
      if (url && isWebAddress(url)) {
        await AppCache.setString(CacheKeys.homeUrl, url);
        return url;
      }
    }
  } catch (error) {
    const message = (error as { message?: unknown } | null)?.message;
    debugLog('getHomeUrl error: ' + (typeof message === 'string' ? message : String(error)));
  }
  const cached = AppCache.readHomeUrl();
  return cached && isWebAddress(cached) ? cached : defaultHomeUrl;
}

export const homeUrlEntry = queryOptions({
  queryKey: homeUrlKey,
  queryFn: (): Promise<string> => loadHomeUrl(apiClientEntry()),
});

export function useHomeUrl(): UseQueryResult<string, Error> {
  return useQuery(homeUrlEntry);
}
