/*
 * Drives the app through one long seeded soak, then judges what is left: heap growth since the
 * halfway reading, and whether three localStorage caches still parse as arrays.
 */
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';

import { expect, test } from './fixtures';
import { heapAfterGc, soak } from './soak';

const ACTIONS = Number(process.env.SOAK_ACTIONS ?? 500);

test('a long run of mixed actions and server faults leaves no error, sound caches and a steady heap', async ({ page, server, openApp }) => {
  // One second per action, but at least two minutes: 500 actions get 500 s, 60 get 120 s.
  test.setTimeout(Math.max(120_000, ACTIONS * 1000));
  await openApp();
  await expect(page.getByTestId('news-card').first()).toBeVisible();

  let halfway = 0;
  const trace = await soak(page, server, ACTIONS, async () => {
    halfway = await heapAfterGc(page);
  });
  const end = await heapAfterGc(page);
  // The same seed gives the same trace: compare two runs' soak-trace.txt to see where they part.
  const text = trace.join('\n') + '\n';
  // Written before the assertions below, so a failed heap or cache check still leaves the trace.
  writeFileSync(test.info().outputPath('soak-trace.txt'), text);
  const digest = createHash('sha256').update(text).digest('hex').slice(0, 16);
  test.info().annotations.push({ type: 'heap', description: `halfway ${halfway} B, end ${end} B` });
  test.info().annotations.push({ type: 'trace', description: `${trace.length} steps, sha256 ${digest}` });
  // Growth before the halfway reading does not count: 20 MB there allows 30 MB at the end.
  expect(end).toBeLessThanOrEqual(halfway * 1.5);

  const lists = await page.evaluate(() =>
    ['cache_news_v1', 'cache_banners_v1', 'cache_inquiries_v1'].map((k) => {
      const text = window.localStorage.getItem(k);
      if (text === null) return 'missing';
      try {
        return Array.isArray(JSON.parse(text)) ? 'list' : 'not a list';
      } catch {
        return 'not JSON';
      }
    }),
  );
  expect(lists).toEqual(['list', 'list', 'list']);
});
