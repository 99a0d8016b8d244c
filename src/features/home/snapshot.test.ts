/*
 * Checks how the home page's HTML is decoded, measured and stored, with the file writer mocked and
 * the app cache renewed before a test runs. Captures take their script result from a fixed fake
 * source, so no web view is involved. The key is read back from AppCache, while the file is judged
 * by the calls the mock received.
 */
import { AppCache, CacheKeys } from '@/data/appCache';
import { writeDocumentText } from '@/platform/documentFile';

import { captureSnapshot, normaliseScriptResult, SNAPSHOT_FILE_NAME, storeSnapshot } from './snapshot';
import { freshAppCache, storedText } from '@/test/freshAppCache';

// Jest hoists this call above the imports, so snapshot.ts gets the mock when it loads.
jest.mock('@/platform/documentFile', () => ({ writeDocumentText: jest.fn(async () => {}) }));
const writeFile = writeDocumentText as jest.MockedFunction<typeof writeDocumentText>;

const HOME = 'https://portal.example/news';
/**
 * padEnd counts the doctype's 15 characters: html(200) is exactly 200 long, 185 of them x.
 */
const html = (length: number) => '<!DOCTYPE html>'.padEnd(length, 'x');

beforeEach(async () => {
  await freshAppCache();
  // The reset also drops implementations, such as the rejection one test sets, so the resolving
  // default must be given again after it.
  writeFile.mockReset();
  writeFile.mockResolvedValue(undefined);
});

describe('normaliseScriptResult', () => {
  // JSON.parse refuses single quotes and the escape \x, so those rows reach slice(1, -1). A lone
  // quote both starts and ends the text, and slicing one character leaves nothing.
  it.each<[string, unknown, string]>([
    ['a JSON-quoted string is decoded', '"<p class=\\"a\\">\\u0633\\n</p>"', '<p class="a">س\n</p>'],
    ['a plain string is trimmed', '  <html></html> \n', '<html></html>'],
    ['"null" is empty', 'null', ''],
    ['"null" with blanks is empty', '  null ', ''],
    ['white space only is empty', ' \n\t ', ''],
    ['a missing result is empty', undefined, ''],
    ['null is empty', null, ''],
    ['a truth value gives its text', true, 'true'],
    ['a number gives its text', 12.5, '12.5'],
    ['single quotes lose their quotes', "'<p>'", '<p>'],
    ['a lone double quote fails to decode and loses both ends', '"', ''],
    ['broken JSON quoting loses its first and last character', '"a\\x"', 'a\\x'],
  ])('%s', (_name, input, expected) => {
    expect(normaliseScriptResult(input)).toBe(expected);
  });
});

describe('storeSnapshot', () => {
  it('writes the key before the file, and the trimmed HTML', async () => {
    let keyWhenWriting: string | null = null;
    // The key is read at the moment of writing; a look after storeSnapshot has ended would pass
    // for either order.
    writeFile.mockImplementation(async () => {
      keyWhenWriting = AppCache.getString(CacheKeys.homeHtmlUrl);
    });
    await storeSnapshot(HOME, `  ${html(200)}  `);
    expect(keyWhenWriting).toBe(HOME);
    expect(writeFile).toHaveBeenCalledWith(SNAPSHOT_FILE_NAME, html(200));
    expect(await storedText('cache_home_html_url_v1')).toBe(HOME);
  });

  it('stores nothing for 199 characters after trimming', async () => {
    // With its six blanks the text is 205 long, so measuring before the trim would let it through.
    await storeSnapshot(HOME, `   ${html(199)}   `);
    expect(writeFile).not.toHaveBeenCalled();
    expect(AppCache.getString(CacheKeys.homeHtmlUrl)).toBeNull();
  });
});

describe('captureSnapshot', () => {
  const source = (result: unknown) => ({ runScript: jest.fn(async () => result), homeUrl: () => HOME });

  it.each(['data:text/html,<p>hi</p>', 'about:blank'])('does not capture %s', async (url) => {
    const s = source(JSON.stringify(html(400)));
    await captureSnapshot(url, s);
    expect(s.runScript).not.toHaveBeenCalled();
  });

  // The prefix test is case-sensitive, so the first two get past it. The page's URL decides
  // whether to capture; the key comes from homeUrl().
  it.each(['DATA:text/html,x', 'About:blank', 'https://portal.example/article/1'])('captures %s under the home URL', async (url) => {
    const s = source(JSON.stringify(html(400)));
    await captureSnapshot(url, s);
    expect(s.runScript).toHaveBeenCalledWith(expect.stringContaining('document.documentElement.outerHTML'));
    expect(writeFile).toHaveBeenCalledWith(SNAPSHOT_FILE_NAME, html(400));
    expect(AppCache.getString(CacheKeys.homeHtmlUrl)).toBe(HOME);
  });

  it.each<[string, unknown, boolean]>([
    ['200 characters are stored', html(200), true],
    ['199 characters are not', html(199), false],
    ['"null" is not', 'null', false],
    ['an empty result is not', '', false],
  ])('%s', async (_name, result, stored) => {
    await captureSnapshot(HOME, source(result));
    expect(writeFile).toHaveBeenCalledTimes(stored ? 1 : 0);
  });

  it('keeps the earlier key and file when a new page is too short', async () => {
    await captureSnapshot(HOME, source(html(300)));
    // Five characters fail the length test before homeUrl() is read, so the other address cannot
    // become the key.
    await captureSnapshot('https://portal.example/empty', { runScript: async () => 'short', homeUrl: () => 'https://other.example/' });
    expect(writeFile).toHaveBeenCalledTimes(1);
    expect(AppCache.getString(CacheKeys.homeHtmlUrl)).toBe(HOME);
  });

  it('never fails: a failing script or file write ends silently, the key already written', async () => {
    await expect(captureSnapshot(HOME, { runScript: async () => Promise.reject(new Error('gone')), homeUrl: () => HOME })).resolves.toBeUndefined();
    // This time the script succeeds, so the failure comes after setString has stored the key.
    writeFile.mockRejectedValue(new Error('no documents directory'));
    await expect(captureSnapshot(HOME, source(html(250)))).resolves.toBeUndefined();
    expect(AppCache.getString(CacheKeys.homeHtmlUrl)).toBe(HOME);
  });
});
