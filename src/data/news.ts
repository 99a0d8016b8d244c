import { queryOptions, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { strings } from '@/core/strings';
import { apiClientEntry, type ApiClient } from './apiClient';
import { trackNewsRun } from './afterNewsShown';
import { CacheKeys } from './appCache';
import { fetchCachedList } from './fetchCachedList';
import { parseIsoDateTime } from './isoDateTime';
import { newsKey } from './queryKeys';
import { clipText, expectObject, jsonToText, optionalText } from './jsonReaders';

export interface NewsItem {
  image: string;
  category: string;
  title: string;
  subtitle: string;
  excerpt: string;
  link: string;
  /** Microseconds since the epoch; 0 when the server gave no readable date. */
  createdAt: number;
}

export interface NewsFeed {
  /** Newest first. */
  items: NewsItem[];
  fromCache: boolean;
}

/**
 * The longest text each field keeps, in UTF-16 units: far more than a card ever shows (a title in
 * two lines, an excerpt in six, a subtitle in one), so that a hostile server's 100 KB title costs no
 * more to lay out than a real one. Addresses are never cut.
 */
export const NEWS_TEXT_LIMITS = { title: 300, subtitle: 200, excerpt: 3000, category: 200 } as const;

/** One element of "data"."news"; text members must be texts or null. */
export function parseNewsItem(element: unknown): NewsItem {
  const json = expectObject(element, 'news item');
  const text = (member: string) => optionalText(json, member, 'news item') ?? '';
  const clipped = (member: keyof typeof NEWS_TEXT_LIMITS) => clipText(text(member), NEWS_TEXT_LIMITS[member]);
  return {
    image: text('image'),
    category: clipText(optionalText(json, 'category', 'news item') ?? strings.news.defaultCategory, NEWS_TEXT_LIMITS.category),
    title: clipped('title'),
    subtitle: clipped('subtitle'),
    excerpt: clipped('excerpt'),
    link: text('link'),
    createdAt: parseIsoDateTime(jsonToText(json.createdAt)),
  };
}

/** Newest first; the order of equal dates is not fixed. */
export function sortNewestFirst(items: readonly NewsItem[]): NewsItem[] {
  return [...items].sort((a, b) => b.createdAt - a.createdAt);
}

export function loadNews(api: ApiClient, signal?: AbortSignal): Promise<NewsFeed> {
  return trackNewsRun(loadNewsNow(api, signal));
}

async function loadNewsNow(api: ApiClient, signal: AbortSignal | undefined): Promise<NewsFeed> {
  const result = await fetchCachedList({
    api,
    signal,
    cacheKey: CacheKeys.news,
    dataKey: 'news',
    path: '/news',
    parseItem: parseNewsItem,
  });
  return { items: sortNewestFirst(result.items), fromCache: result.fromCache };
}

export const newsEntry = queryOptions({
  queryKey: newsKey,
  queryFn: ({ signal }): Promise<NewsFeed> => loadNews(apiClientEntry(), signal),
});

export function useNews(): UseQueryResult<NewsFeed, Error> {
  return useQuery(newsEntry);
}
