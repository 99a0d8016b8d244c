import { bannerFixtures } from './fixtures/banners';
import { inquiryFixtures } from './fixtures/inquiries';
import type { JsonObject } from './fixtures/json';
import { largeBanner, largeInquiries, largeNewsItem, longTitle } from './fixtures/large';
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
const listPaths: readonly ListPath[] = ['/news', '/banners', '/inquiries'];

/** The app refuses a body larger than this (its API client's limit). */
const clientBodyLimit = 8 * 1024 * 1024;
/**
 * No list answer grows past this: twice the app's limit still lets a test try the over-limit path,
 * and keeps every body far below what one string can hold.
 */
const maxAnswerBytes = 2 * clientBodyLimit;
// The longest origin a link can name: a nine-letter loopback name and a five-digit port.
const longestOrigin = 'http://127.0.0.1:65535';

/** A list as its length and its entries, so that its size can be counted without building it. */
interface ListSource {
  count: number;
  item(i: number): JsonObject;
  /** Bytes every entry adds beyond `item` (the long titles, counted instead of built). */
  extraBytes: number;
}

const mebibytes = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(1)} MiB`;

/** The size of the list's success envelope, counted entry by entry; stops once past maxAnswerBytes. */
function envelopeBytes(member: string, source: ListSource): number {
  let bytes = Buffer.byteLength(JSON.stringify({ success: true, data: { [member]: [] } })) + Math.max(source.count - 1, 0);
  for (let i = 0; i < source.count && bytes <= maxAnswerBytes; i++) {
    bytes += Buffer.byteLength(JSON.stringify(source.item(i))) + source.extraBytes;
  }
  return bytes;
}

/** What the healthy server sends: the demo fixtures, or generated lists of the sizes asked for. */
export class DemoContent {
  private large: LargeFixtures = {};
  private sizeWarnings: string[] = [];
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
    const warnings: string[] = [];
    for (const p of listPaths) {
      const bytes = envelopeBytes(dataMember[p], this.source(p, longestOrigin, next, true));
      if (bytes > maxAnswerBytes) {
        throw new Error(`/api${p} would be over ${mebibytes(maxAnswerBytes)} (the demo's cap, twice the app's ${mebibytes(clientBodyLimit)} limit): ask for fewer or shorter entries`);
      }
      if (bytes > clientBodyLimit) warnings.push(`/api${p} will be ${mebibytes(bytes)}, over the app's ${mebibytes(clientBodyLimit)} limit: the app refuses it`);
    }
    this.large = next;
    this.sizeWarnings = warnings;
    this.bodies.clear();
  }

  /** Answers the fixtures make larger than the app accepts. */
  get warnings(): readonly string[] {
    return this.sizeWarnings;
  }

  reset(): void {
    this.large = {};
    this.sizeWarnings = [];
    this.homePage = defaultHomePage;
    this.bodies.clear();
  }

  /** A portal page name such as index.html, or a path of the server's own such as "/" (the app itself). */
  setHomePage(page: string): void {
    if (!/^[a-z0-9-]+\.html$/.test(page) && !/^\/(?!\/)[A-Za-z0-9._~/-]*$/.test(page)) {
      throw new Error('a portal page name such as index.html, or a path such as /');
    }
    this.homePage = page;
  }

  homeUrl(origin: string): string {
    return this.homePage.startsWith('/') ? origin + this.homePage : `${origin}/portal/${this.homePage}`;
  }

  /**
   * A list under the given sizes. `counting` leaves the long titles empty and counts their bytes
   * instead (every letter of longTitle takes two bytes in UTF-8 and none is escaped in JSON).
   */
  private source(p: ListPath, origin: string, large: LargeFixtures, counting = false): ListSource {
    if (p === '/banners') {
      if (large.banners !== undefined) return { count: large.banners, item: (i) => largeBanner(origin, i), extraBytes: 0 };
      const fixed = bannerFixtures(origin);
      return { count: fixed.length, item: (i) => fixed[i], extraBytes: 0 };
    }
    if (p === '/inquiries') {
      const { inquirySections, inquiryItems } = large;
      let sections: JsonObject[];
      if (inquirySections === undefined && inquiryItems === undefined) sections = inquiryFixtures();
      else {
        const count = inquirySections ?? 40;
        sections = largeInquiries(count, inquiryItems ?? count * 50);
      }
      return { count: sections.length, item: (i) => sections[i], extraBytes: 0 };
    }
    let base: (i: number) => JsonObject;
    let count: number;
    if (large.news !== undefined) {
      count = large.news;
      base = (i) => largeNewsItem(origin, i);
    } else {
      const fixed = newsFixtures(origin);
      count = fixed.length;
      base = (i) => fixed[i];
    }
    const length = large.titleLength;
    if (length === undefined) return { count, item: base, extraBytes: 0 };
    if (counting) return { count, item: (i) => ({ ...base(i), title: '' }), extraBytes: 2 * length };
    return { count, item: (i) => ({ ...base(i), title: longTitle(length, i) }), extraBytes: 0 };
  }

  list(p: ListPath, origin: string): JsonObject[] {
    const { count, item } = this.source(p, origin, this.large);
    return Array.from({ length: count }, (_, i) => item(i));
  }

  news(origin: string): JsonObject[] {
    return this.list('/news', origin);
  }

  sections(): JsonObject[] {
    return this.list('/inquiries', '');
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
