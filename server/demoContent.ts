import { bannerFixtures } from './fixtures/banners';
import { inquiryFixtures } from './fixtures/inquiries';
import type { JsonObject } from './fixtures/json';
import { largeBanners, largeInquiries, largeNews, longTitle } from './fixtures/large';
import { newsFixtures } from './fixtures/news';

export interface LargeFixtures {
  news?: number;
  inquirySections?: number;
  inquiryItems?: number;
  banners?: number;
  /** Every news title (generated or the demo's own) becomes one Persian word this many letters long. */
  titleLength?: number;
}

export type ListPath = '/news' | '/banners' | '/inquiries';

/** The member of "data" that holds each endpoint's payload. */
export const dataMember: Record<ListPath | '/settings', string> = {
  '/news': 'news',
  '/banners': 'banners',
  '/inquiries': 'sections',
  '/settings': 'homeUrl',
};

// The same page the web build names as its default home, so a first start shows no extra history.
const defaultHomePage = 'news.html';
const sizeKeys = ['news', 'inquirySections', 'inquiryItems', 'banners', 'titleLength'] as const;

/** What the healthy server sends: the demo fixtures, or generated lists of the sizes asked for. */
export class DemoContent {
  private large: LargeFixtures = {};
  private homePage = defaultHomePage;
  private readonly bodies = new Map<string, Buffer>();

  get fixtures(): LargeFixtures {
    return this.large;
  }

  setLargeFixtures(sizes: LargeFixtures): void {
    const next: LargeFixtures = { ...this.large };
    for (const k of sizeKeys) {
      const v = sizes[k];
      if (v === undefined) continue;
      const max = k === 'titleLength' ? 1_000_000 : 100_000;
      if (!Number.isInteger(v) || v < 0 || v > max) throw new Error(`${k} must be a whole number from 0 to ${max}`);
      next[k] = v;
    }
    this.large = next;
    this.bodies.clear();
  }

  reset(): void {
    this.large = {};
    this.homePage = defaultHomePage;
    this.bodies.clear();
  }

  setHomePage(page: string): void {
    if (!/^[a-z0-9-]+\.html$/.test(page)) throw new Error('a portal page name such as index.html');
    this.homePage = page;
  }

  homeUrl(origin: string): string {
    return `${origin}/portal/${this.homePage}`;
  }

  news(origin: string): JsonObject[] {
    const list = this.large.news !== undefined ? largeNews(origin, this.large.news) : newsFixtures(origin);
    const length = this.large.titleLength;
    return length === undefined ? list : list.map((item, i) => ({ ...item, title: longTitle(length, i) }));
  }

  banners(origin: string): JsonObject[] {
    return this.large.banners !== undefined ? largeBanners(origin, this.large.banners) : bannerFixtures(origin);
  }

  sections(): JsonObject[] {
    const { inquirySections, inquiryItems } = this.large;
    if (inquirySections === undefined && inquiryItems === undefined) return inquiryFixtures();
    const count = inquirySections ?? 40;
    return largeInquiries(count, inquiryItems ?? count * 50);
  }

  list(p: ListPath, origin: string): JsonObject[] {
    if (p === '/news') return this.news(origin);
    return p === '/banners' ? this.banners(origin) : this.sections();
  }

  /** The good envelope of a list, built once per size and origin: benchmarks fetch large lists many times. */
  listEnvelope(p: ListPath, origin: string): Buffer {
    const key = `${p}|${origin}`;
    let body = this.bodies.get(key);
    if (body === undefined) {
      body = Buffer.from(JSON.stringify({ success: true, data: { [dataMember[p]]: this.list(p, origin) } }), 'utf8');
      this.bodies.set(key, body);
    }
    return body;
  }
}
