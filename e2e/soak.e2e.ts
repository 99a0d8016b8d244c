import { expect, test } from './fixtures';
import { heapAfterGc, soak } from './soak';

const ACTIONS = Number(process.env.SOAK_ACTIONS ?? 500);

test('a long run of mixed actions and server faults leaves no error, sound caches and a steady heap', async ({ page, server, openApp }) => {
  test.setTimeout(Math.max(120_000, ACTIONS * 1000));
  await openApp();
  await expect(page.getByTestId('news-card').first()).toBeVisible();

  let halfway = 0;
  await soak(page, server, ACTIONS, async () => {
    halfway = await heapAfterGc(page);
  });
  const end = await heapAfterGc(page);
  test.info().annotations.push({ type: 'heap', description: `halfway ${halfway} B, end ${end} B` });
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
