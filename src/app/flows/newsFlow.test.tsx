// Imported first: the app's platform modules are replaced before the app loads them.
import { appFlow } from '@/test/appFlow';

import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { strings } from '@/core/strings';
import { ApiClient } from '@/data/apiClient';
import { CacheKeys } from '@/data/appCache';
import { layOut } from '@/features/news/newsFeedTestKit';
import { act, fireEvent, screen, waitFor, within } from '@/test/render';

/**
 * The day sets both the age and the link of an item: day 3 is padded to 03 in the timestamp, while
 * the link ends in a plain 3. Days must therefore differ within a feed for its order and its links
 * to be told apart.
 */
function news(title: string, day: number) {
  return { title, createdAt: `2024-03-${String(day).padStart(2, '0')}T08:00:00Z`, image: '', link: `https://portal.example/news/${day}`, excerpt: `خلاصهٔ ${title}`, subtitle: '' };
}
/**
 * The days come as 1, 3, 2, neither ascending nor descending, so cards shown as 3, 2, 1 must have
 * been sorted by the app.
 */
const FEED = [news('یارانه', 1), news('گذرنامه', 3), news('بیمه', 2)];
const BANNERS = [
  { id: 'a', image: 'http://127.0.0.1:9/a.png', link: 'https://ads.example/a' },
  { id: 'b', image: 'http://127.0.0.1:9/b.png', link: 'https://ads.example/b' },
];

const flow = appFlow(() => ({ news: FEED, banners: BANNERS }));

const cardTitles = () => screen.queryAllByTestId('news-title').map((t) => t.props.children);
const banners = () => screen.queryAllByTestId('banner-card');

/**
 * Calls the list's refresh handler directly in place of a pull gesture. The handler's promise is
 * awaited inside act, so the state changes it makes before settling are applied when this returns.
 */
async function pull() {
  const onRefresh = screen.getByTestId('news-list').props.refreshControl.props.onRefresh as () => Promise<void>;
  await act(async () => {
    await onRefresh();
  });
}

describe('the news tab, as the user meets it', () => {
  it('starts with the newest cards, copies a link with a bar that goes, closes a banner and refreshes on a pull', async () => {
    await flow.start();
    await waitFor(() => expect(cardTitles().length).toBeGreaterThan(0));
    await layOut();
    expect(cardTitles()).toEqual(['گذرنامه', 'بیمه', 'یارانه']);
    expect(flow.asked.filter((p) => p === '/news')).toHaveLength(1);
    await waitFor(() => expect(banners()).toHaveLength(2));

    const copied = jest.spyOn(Clipboard, 'setStringAsync');
    // Fake timers start only now, because the start-up above waits in real time. The finally block
    // must bring the real ones back even when an expectation fails, or the later waits would hang
    // on a clock nobody advances.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: `${strings.news.copyLabel}: گذرنامه` }));
      // An empty act lets the pending clipboard promise settle before the bar is looked for; no
      // timer has to advance for that.
      await act(async () => {});
      expect(copied).toHaveBeenCalledWith('https://portal.example/news/3');
      expect(screen.getByText(strings.news.copied)).toBeTruthy();
      await act(async () => void jest.advanceTimersByTime(4000));
      expect(screen.queryByText(strings.news.copied)).toBeNull();
    } finally {
      jest.useRealTimers();
    }

    const opened = jest.spyOn(Linking, 'openURL');
    fireEvent.press(screen.getByRole('button', { name: `${strings.news.view}: بیمه` }));
    await waitFor(() => expect(opened).toHaveBeenCalledWith('https://portal.example/news/2'));

    // The lookup is limited to the first banner, as both cards have a close button, and it accepts
    // a label that merely contains the text.
    fireEvent.press(within(banners()[0]).getByLabelText(strings.news.closeAd, { exact: false }));
    expect(banners()).toHaveLength(1);

    // The newest item, day 9, is added at the end, so finding it first shows that refreshed news
    // is sorted as well.
    flow.api.news = [...FEED, news('مالیات', 9)];
    await pull();
    await waitFor(() => expect(cardTitles()[0]).toBe('مالیات'));
    // The closed banner stays closed through the refresh.
    expect(banners()).toHaveLength(1);
    // One request came from the start and one from the pull, so copying, opening a link and
    // closing a banner asked for nothing.
    expect(flow.asked.filter((p) => p === '/news')).toHaveLength(2);
  });

  it('on return to the foreground asks for news, banners, inquiries and the home URL, once each, in that order', async () => {
    await flow.start();
    await waitFor(() => expect(cardTitles().length).toBeGreaterThan(0));
    // All three tabs are built (one frame after the first) and their first loads are over.
    await waitFor(() => expect(new Set(flow.asked)).toEqual(new Set(['/news', '/banners', '/inquiries', '/settings'])));
    const before = flow.asked.length;
    // The spy is set after the first loads, so it records only what the resume sends. Being on the
    // prototype it sees each client instance, and the real method still runs.
    const sent = jest.spyOn(ApiClient.prototype, 'get');
    flow.api.news = [news('مالیات', 9)];
    await flow.resume();
    await waitFor(() => expect(cardTitles()).toEqual(['مالیات']));
    expect(sent.mock.calls.map(([path]) => path)).toEqual(['/news', '/banners', '/inquiries', '/settings']);
    // The exact list above proves the order and that no path repeats; this also waits until all
    // four requests have been recorded in the flow.
    await waitFor(() => expect(flow.asked.length - before).toBe(4));
  });

  it('with the server down and nothing stored: the error view, and its retry brings the news', async () => {
    flow.api.up = false;
    await flow.start();
    expect(await screen.findByText(strings.news.error)).toBeTruthy();
    flow.api.up = true;
    fireEvent.press(screen.getByRole('button', { name: strings.common.retry }));
    await waitFor(() => expect(cardTitles()[0]).toBe('گذرنامه'));
    expect(screen.queryByText(strings.news.error)).toBeNull();
  });

  it('with the server down and a stored copy: the stored cards marked offline, the mark gone after a good pull', async () => {
    flow.api.up = false;
    // The stored title is not in the feed, so seeing it proves the card came from the cache and
    // not from an answer.
    await flow.start({ [CacheKeys.news]: JSON.stringify([news('قبلی', 5)]) });
    await waitFor(() => expect(cardTitles()).toEqual(['قبلی']));
    expect(screen.getByText(strings.common.offline)).toBeTruthy();
    flow.api.up = true;
    await pull();
    await waitFor(() => expect(cardTitles()[0]).toBe('گذرنامه'));
    expect(screen.queryByText(strings.common.offline)).toBeNull();
  });
});
