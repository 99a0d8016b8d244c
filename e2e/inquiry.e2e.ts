import type { Locator, Page } from '@playwright/test';

import { expect, saveShot, test } from './fixtures';
import { focusedCoveredByTabBar, walkList } from './listKeys';

/**
 * Waits for a section header, so it suits only tests in which a catalogue, fresh or cached, is
 * shown.
 */
async function openInquiry(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'استعلام' }).click();
  const tab = page.getByTestId('tab-page-inquiry');
  await expect(tab.getByTestId('inquiry-section-header').first()).toBeVisible();
  return tab;
}

/** Section titles with their count pills, as drawn. */
async function shownSections(tab: Locator): Promise<string[][]> {
  // Reads all headers in one step and does not wait for any, which is why callers poll it after a
  // change. Sections that are scrolled far away are missing from the result.
  return tab.getByTestId('inquiry-section-header').evaluateAll((headers) =>
    headers.map((h) => [
      (h.querySelector('[role="heading"]') as HTMLElement).innerText,
      (h.querySelector('[data-testid="inquiry-count"]') as HTMLElement).innerText,
    ]),
  );
}

/** The title of the first section header drawn inside the list's viewport. */
function topSection(tab: Locator): Promise<string | null> {
  return tab.getByTestId('inquiry-list').evaluate((list) => {
    const top = list.getBoundingClientRect().top;
    const headers = Array.from(list.querySelectorAll<HTMLElement>('[data-testid="inquiry-section-header"]'));
    // A header counts while any part of it is below the list's upper edge. With that edge at 100,
    // a header ending at 80 is passed over and one ending at 640 is taken; with none left the
    // result is null.
    const first = headers.find((h) => h.getBoundingClientRect().bottom > top);
    return first ? (first.querySelector('[role="heading"]') as HTMLElement).innerText : null;
  });
}

function listScrollTop(tab: Locator): Promise<number> {
  return tab.getByTestId('inquiry-list').evaluate((el) => el.scrollTop);
}

test.describe('inquiry tab', () => {
  test('a query filters the sections and their counts; clearing it brings everything back', async ({ page, openApp }) => {
    await openApp();
    const tab = await openInquiry(page);
    // The count before filtering. The same section drops to one below, so the pill has to follow
    // the matches and not the catalogue.
    expect((await shownSections(tab))[0]).toEqual(['خودرو و رانندگی', '۷ مورد']);
    const field = tab.getByTestId('inquiry-search');
    await expect(field).toHaveAttribute('placeholder', 'جستجوی استعلام...');
    await expect(field).toHaveAttribute('enterkeyhint', 'search');
    await expect(tab.getByLabel('پاک کردن جستجو')).toHaveCount(0);

    await field.click();
    await page.keyboard.type('بیمه');
    await expect.poll(() => shownSections(tab)).toEqual([
      ['خودرو و رانندگی', '۱ مورد'],
      ['بیمه و تأمین اجتماعی', '۶ مورد'],
    ]);
    // One match in the first section and six in the second: the tiles agree with the pills.
    await expect(tab.getByTestId('inquiry-tile')).toHaveCount(7);
    await expect(tab.getByRole('button', { name: 'بیمه شخص ثالث' })).toBeVisible();
    await saveShot(page, 'inquiry-filtered');
    // Enter only ends typing: the focus stays in the field, its text kept, the results shown.
    await page.keyboard.press('Enter');
    await expect(tab.getByTestId('inquiry-tile')).toHaveCount(7);
    // The blur react-native-web would queue after Enter has had its turn.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 50)));
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('بیمه');
    // Typed without clicking again, so the letters only arrive if the field really kept the focus.
    // The longer query leaves one tile of the seven.
    await page.keyboard.type(' شخص');
    await expect(tab.getByTestId('inquiry-tile')).toHaveCount(1);
    await field.fill('بیمه');

    // Latin capitals find small letters; nothing found shows the empty text. A Latin query
    // still starts at the right edge.
    await field.fill('ZZZ');
    expect(await field.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    // The cursor and the selected text in the theme's brand green (#1B4A43), the highlight at 40 %.
    await field.selectText();
    // The hex pairs 1B, 4A and 43 are 27, 74 and 67 in decimal, which is how the browser reports
    // the colour.
    expect(
      await field.evaluate((el) => ({ caret: getComputedStyle(el).caretColor, selection: getComputedStyle(el, '::selection').backgroundColor })),
    ).toEqual({ caret: 'rgb(27, 74, 67)', selection: 'rgba(27, 74, 67, 0.4)' });
    await expect(tab.getByText('موردی یافت نشد')).toBeVisible();
    await expect(tab.getByTestId('inquiry-section-header')).toHaveCount(0);
    await saveShot(page, 'inquiry-empty');

    await tab.getByLabel('پاک کردن جستجو').click();
    await expect(field).toHaveValue('');
    // The clear button disappears with the text, so the focus has to be handed to the field for
    // typing to go on.
    await expect(field).toBeFocused();
    await expect(tab.getByLabel('پاک کردن جستجو')).toHaveCount(0);
    await expect.poll(async () => (await shownSections(tab))[0]).toEqual(['خودرو و رانندگی', '۷ مورد']);
    await saveShot(page, 'inquiry-cleared');
  });

  test('the query and the scroll position survive a tab switch', async ({ page, openApp }) => {
    await openApp();
    const tab = await openInquiry(page);
    const field = tab.getByTestId('inquiry-search');
    // A single common letter keeps enough tiles to scroll while the field still holds a query that
    // could get lost.
    await field.fill('ی');
    // Only the rows near the view are drawn: two sections are enough to scroll through.
    await expect.poll(async () => (await shownSections(tab)).length).toBeGreaterThanOrEqual(2);

    await tab.getByTestId('inquiry-tile').first().hover();
    await page.mouse.wheel(0, 700);
    await expect.poll(() => listScrollTop(tab)).toBeGreaterThan(300);
    const before = await listScrollTop(tab);
    const shownAtTop = await topSection(tab);
    // The first section has to be out of view; otherwise a list that jumped back to its start
    // could pass for one that kept its place.
    expect(shownAtTop).not.toBe('خودرو و رانندگی');

    await page.getByRole('tab', { name: 'اخبار' }).click();
    await expect(page.getByTestId('tab-page-news')).toBeVisible();
    await expect(tab).toBeHidden();
    await page.getByRole('tab', { name: 'استعلام' }).click();
    await expect(tab).toBeVisible();

    await expect(field).toHaveValue('ی');
    // Read once, without polling: the offset has to be right as soon as the tab is back.
    expect(await listScrollTop(tab)).toBe(before);
    // An equal offset is not enough, as other rows could have been built at it; the section at the
    // top must match too.
    expect(await topSection(tab)).toBe(shownAtTop);
    await saveShot(page, 'inquiry-kept');
  });

  test('a tile that a search gives another item shows that item and opens its link', async ({ page, openApp }) => {
    await openApp();
    const tab = await openInquiry(page);
    // Stands for whichever tile is first at the time of use, so after a search it points to
    // another item.
    const first = tab.getByTestId('inquiry-tile').first();
    /** The first tile's label, its drawn title, and its glyph's colour and box fill. */
    const firstTile = () =>
      first.evaluate((tile) => {
        // Relies on the tile's markup: the glyph is the first child of the icon box and the title
        // is the element right after the box.
        const box = tile.querySelector('[data-testid="inquiry-tile-icon-box"]') as HTMLElement;
        return {
          label: tile.getAttribute('aria-label'),
          title: (box.nextElementSibling as HTMLElement).innerText,
          glyph: getComputedStyle(box.firstElementChild as HTMLElement).color,
          box: getComputedStyle(box).backgroundColor,
        };
      });
    // Glyph and box share one colour, the box at 12 %. A tile that took over the new title but
    // kept the old colours would fail the comparison below.
    const car = { label: 'استعلام خلافی خودرو', title: 'استعلام خلافی خودرو', glyph: 'rgb(30, 136, 229)', box: 'rgba(30, 136, 229, 0.12)' };
    expect(await firstTile()).toEqual(car);

    const field = tab.getByTestId('inquiry-search');
    await field.click();
    await page.keyboard.type('معاینه');
    await expect(tab.getByTestId('inquiry-tile')).toHaveCount(1);
    expect(await firstTile()).toEqual({ label: 'نوبت معاینه فنی', title: 'نوبت معاینه فنی', glyph: 'rgb(245, 124, 0)', box: 'rgba(245, 124, 0, 0.12)' });

    // Put on the context because the link opens in a page of its own, which a route on this page
    // would not cover.
    await page.context().route('https://moayeneh.gov.example/**', (route) => route.fulfill({ body: 'ok', contentType: 'text/plain' }));
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // popup that opens at once.
    const popup = page.waitForEvent('popup');
    await first.click();
    const opened = await popup;
    await opened.waitForLoadState();
    // The address belongs to the item now shown, so the click did not use the link of the item
    // that was there before.
    expect(opened.url()).toBe('https://moayeneh.gov.example/nobat');
    await opened.close();

    await tab.getByLabel('پاک کردن جستجو').click();
    await expect.poll(firstTile).toEqual(car);
  });

  test('a cached catalogue shows offline when the server is down; tiles open their links', async ({ page, openApp, server }) => {
    await openApp();
    const tab = await openInquiry(page);
    await expect(tab.getByTestId('inquiry-offline-pill')).toHaveCount(0);

    // The catalogue has been shown by now and is in the cache, so the reload has something to fall
    // back on.
    server.setFault('/inquiries', 'refused');
    await page.reload();
    const again = await openInquiry(page);
    await expect(again.getByTestId('inquiry-offline-pill')).toHaveText('آفلاین');
    await saveShot(page, 'inquiry-offline');

    // The service's own site is stood in for, so the new tab has something to load.
    await page.context().route('https://rahvar.gov.example/**', (route) => route.fulfill({ body: 'ok', contentType: 'text/plain' }));
    const popup = page.waitForEvent('popup');
    await again.getByRole('button', { name: 'استعلام خلافی خودرو' }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    // The link comes from the cached catalogue, so it works although the inquiry service is down.
    expect(opened.url()).toBe('https://rahvar.gov.example/khalafi');
  });

  test('with nothing cached a failure shows the error and retry recovers', async ({ page, openApp, server }) => {
    server.setFault('/inquiries', 'status500');
    await openApp();
    // Opened by hand: openInquiry would wait for a section header, and none comes while the
    // request fails.
    await page.getByRole('tab', { name: 'استعلام' }).click();
    const tab = page.getByTestId('tab-page-inquiry');
    await expect(tab.getByText('خطا در دریافت استعلام‌ها')).toBeVisible();
    await saveShot(page, 'inquiry-error');
    // Lifted before the click, so the request that retry makes is answered.
    server.clearFault('/inquiries');
    await tab.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(tab.getByTestId('inquiry-section-header').first()).toBeVisible();
  });
});


/**
 * Names the list inside its tab page, as a string that the keyboard walk can be given.
 */
const LIST = '[data-testid="tab-page-inquiry"] [data-testid="inquiry-list"]';

test.describe('the inquiry list by keyboard', () => {
  // Asks the server directly, because the page never holds all rows at once. Sections and their
  // items are laid end to end, which is the order the focus has to follow.
  async function allTitles(page: Page): Promise<string[]> {
    const answer = (await (await page.request.get('/api/inquiries')).json()) as { data: { sections: { items: { title: string }[] }[] } };
    return answer.data.sections.flatMap((section) => section.items.map((item) => item.title));
  }

  test('with the list scrolled to its end, Tab from the field runs through every tile in order, and Shift+Tab back', async ({ page, openApp }) => {
    await openApp();
    const tab = await openInquiry(page);
    const titles = await allTitles(page);
    const list = tab.getByTestId('inquiry-list');
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(tab.getByTestId('inquiry-tile').last()).toBeInViewport();
    // Rows between the first ones and the end are not built: the walk must build them as it goes.
    expect(await tab.getByTestId('inquiry-tile').count()).toBeLessThan(titles.length);

    // The focus starts above the list while the view is at its end, so the first Tab has to reach
    // a tile that is far out of view.
    await tab.getByTestId('inquiry-search').focus();
    // Five presses more than there are tiles leave room for a tile that is visited twice to show
    // up in the result, and for the focus to leave the list.
    expect(await walkList(page, LIST, 'Tab', titles.length + 5)).toEqual(titles);
    // The walk went on past the last tile, out of the list; back in, from the last tile to the first.
    expect(await walkList(page, LIST, 'Shift+Tab', titles.length + 5)).toEqual([...titles].reverse());
    // Going back past the first tile leads out of the list again, so the focus is not caught in
    // it.
    await expect(tab.getByTestId('inquiry-search')).toBeFocused();
  });

  test('each tile that takes the focus is scrolled clear of the tab bar', async ({ page, openApp }) => {
    await openApp();
    const tab = await openInquiry(page);
    const titles = await allTitles(page);
    await tab.getByTestId('inquiry-search').focus();
    // Runs over all titles, not a sample, since the tiles near the bar change with each scroll.
    for (const title of titles) {
      await page.keyboard.press('Tab');
      // Waits for the right tile to have the focus before measuring; otherwise the check below
      // could measure the one before it.
      await expect(page.locator(':focus')).toHaveAccessibleName(title);
      // Polled because the scroll may still be under way when the focus arrives. The title as
      // message tells which tile stayed covered.
      await expect.poll(() => focusedCoveredByTabBar(page), { message: title }).toBe(0);
    }
  });
});
