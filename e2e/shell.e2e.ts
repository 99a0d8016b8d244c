/*
 * Browser tests of the main screen: its start state, tab switching, kept scroll positions, and the
 * word order of titles that mix Latin and Persian. Each test opens the app through the openApp
 * fixture, reads the result from the live DOM and ends with a screenshot. The title tests set the
 * viewport and the network route before openApp, so the first load already sees both.
 */
import type { Locator } from '@playwright/test';

import { expect, saveShot, test } from './fixtures';

test.describe('main shell', () => {
  test('starts right to left on /main_wrapper with the News tab selected', async ({ page, openApp }) => {
    await openApp();
    await expect(page).toHaveURL(/\/main_wrapper$/);
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['fa', 'rtl']);

    const tabs = page.getByRole('tab');
    // An array makes this check the number of tabs and their DOM order too, so xs[0] to xs[2]
    // below belong to these names in turn.
    await expect(tabs).toHaveText(['اخبار', 'خانه', 'استعلام']);
    // Right to left: the first tab stands at the right end.
    const xs = await tabs.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().x));
    expect(xs[0]).toBeGreaterThan(xs[1]);
    expect(xs[1]).toBeGreaterThan(xs[2]);
    await expect(page.getByRole('tab', { name: 'اخبار' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);

    // The Vazirmatn faces are real faces per weight.
    const families = await page.evaluate(async () => {
      // fonts.check answers false for a face that is still loading, so pending loads must end
      // first.
      await document.fonts.ready;
      return ['Peyda', 'Peyda-Bold', 'Peyda-Black'].map((f) => document.fonts.check(`16px "${f}"`));
    });
    expect(families).toEqual([true, true, true]);
    await saveShot(page, 'shell-start');
  });

  test('tapping a tab switches the shown page at once', async ({ page, openApp }) => {
    await openApp();
    // The app starts on News, so with News last each click really changes the tab.
    for (const [name, id] of [
      ['خانه', 'tab-page-home'],
      ['استعلام', 'tab-page-inquiry'],
      ['اخبار', 'tab-page-news'],
    ] as const) {
      await page.getByRole('tab', { name }).click();
      await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId(id)).toBeVisible();
      // toBeHidden also passes for an element that is not in the DOM, so a page that is not
      // mounted counts as hidden.
      for (const other of ['tab-page-news', 'tab-page-home', 'tab-page-inquiry'].filter((o) => o !== id)) {
        await expect(page.getByTestId(other)).toBeHidden();
      }
    }
    await saveShot(page, 'shell-switch');
  });

  test('a page keeps its scroll position across tab switches', async ({ page, openApp }) => {
    await openApp();
    const news = page.getByTestId('tab-page-news');
    await expect(news.getByTestId('news-card').first()).toBeVisible();
    const scrollTop = () =>
      news.evaluate((root) => {
        // Takes the first descendant that overflows by more than 10 pixels and may scroll. Without
        // one the result is -1, which the poll below treats as not scrolled yet.
        const scroller = Array.from(root.querySelectorAll<HTMLElement>('*')).find(
          (el) => el.scrollHeight > el.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(el).overflowY),
        );
        return scroller ? scroller.scrollTop : -1;
      });
    // The wheel event goes to whatever is under the mouse, so the pointer must be over the list
    // first.
    await news.getByTestId('news-card').first().hover();
    await page.mouse.wheel(0, 900);
    // mouse.wheel does not wait for the scrolling it causes, hence the poll.
    await expect.poll(scrollTop).toBeGreaterThan(500);
    const before = await scrollTop();

    await page.getByRole('tab', { name: 'استعلام' }).click();
    await expect(page.getByTestId('tab-page-inquiry')).toBeVisible();
    await page.getByRole('tab', { name: 'اخبار' }).click();
    await expect(news).toBeVisible();
    expect(await scrollTop()).toBe(before);
    await saveShot(page, 'shell-scroll-kept');
  });
});

/**
 * Direction detected from the first strong character would be left to right here, so this text
 * tells a set direction from a detected one.
 */
const LATIN_FIRST = 'Google Pay در ایران';

/** Where the first and the last word of an element's text are drawn, and its base direction. */
function wordPlaces(locator: Locator) {
  return locator.evaluate((el, [first, last]) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    while (walker.nextNode()) nodes.push(walker.currentNode as Text);
    const rectOf = (word: string) => {
      for (const node of nodes) {
        // A word is found only when it lies whole inside one text node; the range needs that node
        // and its offsets.
        const at = node.data.indexOf(word);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + word.length);
        return range.getBoundingClientRect();
      }
      throw new Error(`${word} is not in the text`);
    };
    return { direction: getComputedStyle(el).direction, first: rectOf(first).left, last: rectOf(last).left, text: el.textContent };
  }, ['Google', 'ایران'] as const);
}

for (const [width, height] of [
  [360, 690],
  [1100, 800],
] as const) {
  test(`at ${width} × ${height} a server text that starts with a Latin word runs right to left`, async ({ page, openApp }) => {
    await page.setViewportSize({ width, height });
    // Every news title, as the server could send it.
    await page.route('**/api/news', async (route) => {
      // The real response is fetched and only the titles change; status and headers are passed on.
      const response = await route.fetch();
      const body = (await response.json()) as { data: { news: { title: string }[] } };
      for (const item of body.data.news) item.title = LATIN_FIRST;
      await route.fulfill({ response, json: body });
    });
    await openApp();
    const title = page.getByTestId('news-card').first().getByTestId('news-title');
    // Waits for the changed title to be drawn, because wordPlaces measures once and does not
    // retry.
    await expect(title).toContainText(LATIN_FIRST);
    const places = await wordPlaces(title);
    expect(places.direction).toBe('rtl');
    // Right to left: the first word stands at the right end, the last at the left.
    expect(places.first).toBeGreaterThan(places.last);
    await saveShot(page, `shell-latin-first-title-${width}x${height}`);
  });
}
