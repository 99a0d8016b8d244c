import { AppCache, CacheKeys } from '@/data/appCache';
import { writeDocumentText } from '@/platform/documentFile';

export const SNAPSHOT_FILE_NAME = 'home_page_cache.html';
/** Shorter captures are error stubs or empty documents, not pages worth keeping. */
const MIN_SNAPSHOT_LENGTH = 200;

const CAPTURE_SCRIPT =
  "(function(){try{return '<!DOCTYPE html>'+document.documentElement.outerHTML;}catch(e){return '';}})()";

/** Web views hand script results back in assorted encodings; this yields the plain text. */
export function normaliseScriptResult(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') return typeof value === 'object' ? JSON.stringify(value) : String(value);
  const t = value.trim();
  if (t === '' || t === 'null') return '';
  const quoted = t.length >= 1 && ((t.startsWith('"') && t.endsWith('"')) || (t.startsWith("'") && t.endsWith("'")));
  if (!quoted) return t;
  try {
    const decoded: unknown = JSON.parse(t);
    return typeof decoded === 'string' ? decoded : t;
  } catch {
    return t.slice(1, -1);
  }
}

/** Writes the key first: a failed file write then leaves the key naming the newer home URL. */
export async function storeSnapshot(homeUrl: string, html: string): Promise<void> {
  const h = html.trim();
  if (h.length < MIN_SNAPSHOT_LENGTH) return;
  await AppCache.setString(CacheKeys.homeHtmlUrl, homeUrl);
  await writeDocumentText(SNAPSHOT_FILE_NAME, h);
}

export interface SnapshotSource {
  runScript(script: string): Promise<unknown>;
  /** The page's home URL at the moment of storing. */
  homeUrl(): string;
}

/** Stores the finished page's HTML; never fails, whatever goes wrong. */
export async function captureSnapshot(url: string, source: SnapshotSource): Promise<void> {
  if (url.startsWith('data:') || url.startsWith('about:')) return;
  try {
    const text = normaliseScriptResult(await source.runScript(CAPTURE_SCRIPT));
    if (text.length < MIN_SNAPSHOT_LENGTH) return;
    await storeSnapshot(source.homeUrl(), text);
  } catch {
    // A snapshot is a convenience; a failed one changes nothing the user sees.
  }
}
