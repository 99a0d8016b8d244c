import * as Clipboard from 'expo-clipboard';
import React from 'react';

import type { NewsItem } from '@/data/news';
import { LaunchMode, setUrlLauncherForTests } from '@/platform/urlLauncher';
import { act, fireEvent, render, screen, within } from '@/test/render';

import { NewsCard } from './NewsCard';

const item: NewsItem = {
  image: 'http://127.0.0.1:9/media/a.png',
  category: 'اقتصادی',
  title: 'افزایش سقف وام ازدواج',
  subtitle: 'خبرگزاری دولت',
  excerpt: 'متن خلاصه خبر',
  link: 'https://portal.example/news/1',
  createdAt: 1,
};

const opened: [string, LaunchMode | undefined][] = [];

// The icon font finishes loading asynchronously; let it settle inside act.
async function renderCard(card: NewsItem) {
  render(<NewsCard item={card} />);
  await act(async () => {});
}

beforeEach(() => {
  opened.length = 0;
  setUrlLauncherForTests({
    open: async (uri, mode) => {
      opened.push([uri, mode]);
      return true;
    },
    canOpen: async () => true,
  });
});
afterEach(() => setUrlLauncherForTests(null));

describe('NewsCard', () => {
  it('shows the category, title, excerpt and subtitle with their line limits', async () => {
    await renderCard(item);
    expect(screen.getByText('اقتصادی')).toBeTruthy();
    expect(screen.getByText(item.title).props.numberOfLines).toBe(2);
    expect(screen.getByText(item.excerpt).props.numberOfLines).toBe(6);
    expect(screen.getByText(item.subtitle).props.numberOfLines).toBe(1);
    expect(screen.getByText('مشاهده خبر')).toBeTruthy();
    expect(screen.getByLabelText('کپی لینک خبر')).toBeTruthy();
  });

  it('leaves out empty summaries and shows only the dot for an empty category', async () => {
    await renderCard({ ...item, excerpt: '', subtitle: '', category: '' });
    expect(screen.queryByTestId('news-excerpt')).toBeNull();
    expect(screen.queryByTestId('news-subtitle')).toBeNull();
    expect(screen.queryByText('اقتصادی')).toBeNull();
    expect(screen.getByTestId('news-title')).toBeTruthy();
  });

  it('shows the loading look, then the picture; a picture that fails shows the failure look', async () => {
    await renderCard(item);
    expect(screen.getByTestId('news-picture-loading')).toBeTruthy();
    fireEvent(screen.getByTestId('news-picture'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('news-picture-loading')).toBeNull();
    expect(screen.queryByTestId('news-picture-failed')).toBeNull();

    screen.rerender(<NewsCard item={{ ...item, image: 'http://127.0.0.1:9/media/missing.png' }} />);
    expect(screen.getByTestId('news-picture-loading')).toBeTruthy();
    fireEvent(screen.getByTestId('news-picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('news-picture-failed')).toBeTruthy();
    expect(screen.queryByTestId('news-picture')).toBeNull();
  });

  it('an empty picture address shows the failure look at once, without a request', async () => {
    await renderCard({ ...item, image: '' });
    expect(screen.getByTestId('news-picture-failed')).toBeTruthy();
    expect(screen.queryByTestId('news-picture')).toBeNull();
  });

  it('the view button opens the link in the platform-default mode; an empty link opens nothing', async () => {
    await renderCard(item);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'مشاهده خبر' })));
    expect(opened).toEqual([[item.link, 'platformDefault']]);

    screen.rerender(<NewsCard item={{ ...item, link: '' }} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'مشاهده خبر' })));
    expect(opened).toHaveLength(1);
  });

  describe('copy button', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const bars = () => screen.queryAllByTestId('news-copied');
    const advance = (ms: number) =>
      act(() => {
        jest.advanceTimersByTime(ms);
      });

    it('three quick taps copy three times and queue three bars of 4 seconds each', async () => {
      const copy = jest.spyOn(Clipboard, 'setStringAsync');
      await renderCard(item);
      const button = screen.getByRole('button', { name: 'کپی لینک خبر' });
      fireEvent.press(button);
      fireEvent.press(button);
      fireEvent.press(button);
      expect(copy.mock.calls).toEqual([[item.link], [item.link], [item.link]]);

      for (let shown = 0; shown < 3; shown++) {
        expect(bars()).toHaveLength(1);
        expect(within(bars()[0]).getByText('لینک خبر کپی شد')).toBeTruthy();
        advance(3999);
        expect(bars()).toHaveLength(1);
        advance(1);
      }
      expect(bars()).toHaveLength(0);
    });

    it('copies the empty text for an empty link and still confirms; a failing clipboard is not reported', async () => {
      const copy = jest.spyOn(Clipboard, 'setStringAsync').mockRejectedValue(new Error('no clipboard'));
      await renderCard({ ...item, link: '' });
      fireEvent.press(screen.getByRole('button', { name: 'کپی لینک خبر' }));
      expect(copy).toHaveBeenCalledWith('');
      expect(within(bars()[0]).getByText('لینک خبر کپی شد')).toBeTruthy();
    });
  });
});
