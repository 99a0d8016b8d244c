// The peers' one reading of the news answer: plain checks, newest first.
import { strings } from '../../src/core/strings';

import type { PeerNews } from './PeerNewsCard';

/**
 * Anything but a string, numbers included, becomes '', so callers can use string methods on the
 * result.
 */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A body without an array at data.news, null included, gives []. An unreadable date counts as 0,
 * because NaN would break the sort's comparison; entries with equal times keep the answer's order.
 */
export function toNews(body: unknown): PeerNews[] {
  const list = (body as { data?: { news?: unknown } })?.data?.news;
  if (!Array.isArray(list)) return [];
  return list
    .map((n: Record<string, unknown>) => ({
      key: `${text(n.createdAt)}|${text(n.link)}|${text(n.title)}`,
      image: text(n.image),
      category: n.category == null ? strings.news.defaultCategory : text(n.category),
      title: text(n.title),
      excerpt: text(n.excerpt),
      subtitle: text(n.subtitle),
      createdAt: Date.parse(text(n.createdAt)) || 0,
    }))
    .sort((a, b) => b.createdAt - a.createdAt);
}
