import { queryOptions, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { apiBaseUrl } from '@/core/settings';
import { apiClientEntry, type ApiClient } from './apiClient';
import { afterNewsShown } from './afterNewsShown';
import { CacheKeys } from './appCache';
import { fetchCachedList } from './fetchCachedList';
import { bannersKey } from './queryKeys';
import { expectObject, jsonToText, type JsonObject } from './jsonReaders';

/** Lower-case kind; the card plays a video for "video" and shows a picture for anything else. */
export type MediaKind = string;

export interface BannerItem {
  id: string;
  /** Absolute address; never empty in the entry's list. */
  mediaUrl: string;
  link: string;
  mediaKind: MediaKind;
}

/** The API base URL without its trailing "/api" or "/api/". */
export function serverRoot(baseUrl: string): string {
  return baseUrl.replace(/\/api\/?$/, '');
}

/** Makes a media address absolute against the server root; http(s):// is matched case-sensitively. */
export function normaliseMediaUrl(text: string, baseUrl: string = apiBaseUrl): string {
  const trimmed = text.trim();
  if (!trimmed || trimmed.startsWith('http://') || trimmed.startsWith('https://')) return trimmed;
  const root = serverRoot(baseUrl);
  return trimmed.startsWith('/') ? root + trimmed : root + '/' + trimmed;
}

export function mediaKindFromUrl(url: string): MediaKind {
  const path = url.split('?')[0].toLowerCase();
  if (/\.(mp4|webm|mov|m4v)$/.test(path)) return 'video';
  if (path.endsWith('.gif')) return 'gif';
  return 'image';
}

/** The first member unless it is absent or null; an empty first member wins. */
function firstOf(json: JsonObject, first: string, second: string): unknown {
  const value = json[first];
  return value === undefined || value === null ? json[second] : value;
}

/** One element of "data"."banners"; every member is turned into text, so only a non-object fails. */
export function parseBannerItem(element: unknown, baseUrl: string = apiBaseUrl): BannerItem {
  const json = expectObject(element, 'banner');
  const mediaUrl = normaliseMediaUrl(jsonToText(firstOf(json, 'image', 'media')), baseUrl);
  // Lower-cased but not trimmed: a kind is used as sent.
  const kind = jsonToText(firstOf(json, 'type', 'mediaType')).toLowerCase();
  return {
    id: jsonToText(firstOf(json, 'id', '_id')),
    mediaUrl,
    link: jsonToText(json.link),
    mediaKind: kind || mediaKindFromUrl(mediaUrl),
  };
}

/** Banners in the order sent, without those that have no media; an empty list when nothing can be had. */
export async function loadBanners(api: ApiClient, signal?: AbortSignal): Promise<BannerItem[]> {
  const result = await fetchCachedList({
    api,
    signal,
    cacheKey: CacheKeys.banners,
    dataKey: 'banners',
    path: '/banners',
    emptyOnFailure: true,
    whenReceived: afterNewsShown,
    parseItem: (element) => parseBannerItem(element, api.baseUrl),
  });
  return result.items.filter((banner) => banner.mediaUrl !== '');
}

export const bannersEntry = queryOptions({
  queryKey: bannersKey,
  queryFn: ({ signal }): Promise<BannerItem[]> => loadBanners(apiClientEntry(), signal),
});

export function useBanners(): UseQueryResult<BannerItem[], Error> {
  return useQuery(bannersEntry);
}
