/*
 * Renders one news card and checks what a reader sees, what a screen reader is told and what the
 * two buttons do. Each test starts from the shared entry and overrides only the fields it is
 * about, often by rerendering the same card to see how it reacts to changed data. Opened links are
 * gathered by a recording launcher and copies by a spy on the clipboard module. Picture loads and
 * failures are fired by hand, and the confirmation bars are stepped through with fake timers.
 */
import * as Clipboard from 'expo-clipboard';
import React from 'react';

import { processColor, StyleSheet } from 'react-native';

import type { NewsItem } from '@/data/news';
import { recordUrlLaunches } from '@/test/recordingUrlLauncher';
import { act, fireEvent, render, screen, within } from '@/test/render';

import { NewsCard } from './NewsCard';
import { MAX_CHARS_PER_LINE } from './shownText';

const item: NewsItem = {
  image: 'http://127.0.0.1:9/media/a.png',
  category: 'اقتصادی',
  title: 'افزایش سقف وام ازدواج',
  subtitle: 'خبرگزاری دولت',
  excerpt: 'متن خلاصه خبر',
  link: 'https://portal.example/news/1',
  createdAt: 1,
};

const launcher = recordUrlLaunches();
/**
 * Both names follow the card's rule of action, colon, title; the short title here passes uncut, so
 * the full text can be expected.
 */
const viewName = `مشاهده خبر: ${item.title}`;
const copyName = `کپی لینک خبر: ${item.title}`;

// The icon font finishes loading asynchronously; let it settle inside act.
async function renderCard(card: NewsItem) {
  render(<NewsCard item={card} />);
  await act(async () => {});
}

describe('NewsCard', () => {
  it('shows the category, title, excerpt and subtitle with their line limits', async () => {
    await renderCard(item);
    expect(screen.getByText('اقتصادی')).toBeTruthy();
    // The same 2 is also the line count by which the title text is cut, see the test with the huge
    // title.
    expect(screen.getByText(item.title).props.numberOfLines).toBe(2);
    expect(screen.getByText(item.excerpt).props.numberOfLines).toBe(6);
    expect(screen.getByText(item.subtitle).props.numberOfLines).toBe(1);
    expect(screen.getByText('مشاهده خبر')).toBeTruthy();
  });

  it('names its buttons with the title, so that the buttons of the cards can be told apart', async () => {
    await renderCard(item);
    expect(screen.getByRole('button', { name: viewName })).toBeTruthy();
    expect(screen.getByRole('button', { name: copyName })).toBeTruthy();
    // Without a title the name is the action alone, with no colon left dangling.
    screen.rerender(<NewsCard item={{ ...item, title: '' }} />);
    expect(screen.getByRole('button', { name: 'مشاهده خبر' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'کپی لینک خبر' })).toBeTruthy();
  });

  it('draws the picture 180 high, fades it to white from 45% down, and sets the chip 14 from the reading start and the bottom', async () => {
    await renderCard(item);
    expect(StyleSheet.flatten(screen.getByTestId('news-picture-area').props.style)).toMatchObject({ height: 180, overflow: 'hidden' });
    // On Android expo-linear-gradient wraps its native view in a View (NativeLinearGradient.android).
    const fadeView = screen.getByTestId('news-fade', { includeHiddenElements: true });
    // Searches for the node that carries the gradient's locations, and falls back to the found
    // view where nothing wraps it.
    const fade = fadeView.findAll((node: { props: Record<string, unknown> }) => node.props.locations !== undefined, { deep: true })[0] ?? fadeView;
    expect(fade.props.locations).toEqual([0, 0.45, 1]);
    // The native view receives colours already turned into numbers, so the expected ones go
    // through processColor as well.
    expect(fade.props.colors).toEqual(['#FFFFFF00', '#FFFFFF00', '#FFFFFF'].map((c) => processColor(c)));
    const chip = StyleSheet.flatten(screen.getByTestId('news-chip').props.style);
    // start, not right: Android swaps left and right in the forced right-to-left layout.
    expect(chip).toMatchObject({ position: 'absolute', start: 14, bottom: 14 });
    expect(chip).not.toHaveProperty('right');
    expect(chip).not.toHaveProperty('left');
  });

  it('hands a 100 KB title without spaces to the 2-line clamp cut to what two lines can show', async () => {
    // Far more text than the clamp can show: without the cut, all 100,000 characters would reach
    // the text layout.
    const huge = 'خ'.repeat(100_000);
    await renderCard({ ...item, title: huge, excerpt: 'ب'.repeat(50_000) });
    const title = screen.getByTestId('news-title').props.children as string;
    // The extra 1 leaves room for the ellipsis that marks the cut.
    expect(title.length).toBeLessThanOrEqual(2 * MAX_CHARS_PER_LINE + 1);
    expect(title.endsWith('…')).toBe(true);
    expect((screen.getByTestId('news-excerpt').props.children as string).length).toBeLessThanOrEqual(6 * MAX_CHARS_PER_LINE + 1);
    // The button's name is built from the cut title too, so a screen reader is not handed the
    // whole 100 KB.
    expect(screen.getByRole('button', { name: /^مشاهده خبر: خ+…$/ })).toBeTruthy();
  });

  it('leaves out empty summaries and shows only the dot for an empty category', async () => {
    // Empty strings are falsy in the card's conditions, so no empty Text with its top margin is
    // left behind.
    await renderCard({ ...item, excerpt: '', subtitle: '', category: '' });
    expect(screen.queryByTestId('news-excerpt')).toBeNull();
    expect(screen.queryByTestId('news-subtitle')).toBeNull();
    expect(screen.queryByText('اقتصادی')).toBeNull();
    expect(screen.getByTestId('news-title')).toBeTruthy();
  });

  it('shows the loading look, then the picture; a picture that fails shows the failure look', async () => {
    await renderCard(item);
    // Decorative: the loading look is hidden from TalkBack (React Native's View turns aria-hidden
    // into importantForAccessibility "no-hide-descendants"), and says no "loading" of its own.
    expect(screen.getByTestId('news-picture-loading', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
    // The same query without includeHiddenElements finds nothing, which shows that the element is
    // there but hidden from accessibility.
    expect(screen.queryByTestId('news-picture-loading')).toBeNull();
    expect(screen.queryByLabelText('در حال بارگذاری', { includeHiddenElements: true })).toBeNull();
    // Decorative: the title names the entry; TalkBack skips the picture.
    expect(screen.getByTestId('news-picture', { includeHiddenElements: true }).props).toMatchObject({ accessible: false, importantForAccessibility: 'no' });
    // No picture is really fetched; the load event alone moves the card from its loading look to
    // the picture.
    fireEvent(screen.getByTestId('news-picture', { includeHiddenElements: true }), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('news-picture-loading', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('news-picture-failed', { includeHiddenElements: true })).toBeNull();

    // The new address changes the key of the picture part, so its state starts afresh at loading
    // although the previous picture had loaded.
    screen.rerender(<NewsCard item={{ ...item, image: 'http://127.0.0.1:9/media/missing.png' }} />);
    expect(screen.getByTestId('news-picture-loading', { includeHiddenElements: true })).toBeTruthy();
    fireEvent(screen.getByTestId('news-picture', { includeHiddenElements: true }), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('news-picture-failed', { includeHiddenElements: true })).toBeTruthy();
    // The failed picture is taken out of the tree, not just covered by the failure look.
    expect(screen.queryByTestId('news-picture', { includeHiddenElements: true })).toBeNull();
  });

  it('an empty picture address shows the failure look at once, without a request', async () => {
    // The state starts as failed for an empty address, so no load or error event is needed here.
    await renderCard({ ...item, image: '' });
    expect(screen.getByTestId('news-picture-failed', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('news-picture', { includeHiddenElements: true })).toBeNull();
  });

  it('is one TalkBack group, its title a heading, its two buttons stops of their own', async () => {
    await renderCard(item);
    expect(screen.getByTestId('news-card').props.accessible).toBe(true);
    expect(screen.getByRole('heading', { name: item.title })).toBeTruthy();
    // Exactly two entries: a further button in the card, or one that is not a stop of its own,
    // fails this.
    expect(within(screen.getByTestId('news-card')).getAllByRole('button').map((b) => b.props.accessible)).toEqual([true, true]);
  });

  it('stands in a column at most 600 wide, centred', async () => {
    await renderCard(item);
    expect(StyleSheet.flatten(screen.getByTestId('news-card').props.style)).toMatchObject({ width: '100%', maxWidth: 600, alignSelf: 'center' });
  });

  it('the view button opens the link in the platform-default mode; an empty link opens nothing', async () => {
    await renderCard(item);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: viewName })));
    expect(launcher.opened).toEqual([[item.link, 'platformDefault']]);

    // Only the link is emptied; the title stays, so the button is still found under viewName.
    screen.rerender(<NewsCard item={{ ...item, link: '' }} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: viewName })));
    // Still the one launch from the first press: the empty link added none.
    expect(launcher.opened).toHaveLength(1);
  });

  describe('copy button', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The queryAll form returns an empty list instead of throwing, which the final check for no
    // bars relies on.
    const bars = () => screen.queryAllByTestId('news-copied');
    // Wrapped in act so that the state updates made by the timers are rendered before the next
    // check.
    const advance = (ms: number) =>
      act(() => {
        jest.advanceTimersByTime(ms);
      });

    it('three quick taps copy three times and queue three bars of 4 seconds each', async () => {
      const copy = jest.spyOn(Clipboard, 'setStringAsync');
      await renderCard(item);
      const button = screen.getByRole('button', { name: copyName });
      fireEvent.press(button);
      fireEvent.press(button);
      fireEvent.press(button);
      // Comparing whole argument lists also proves that nothing but the link is passed.
      expect(copy.mock.calls).toEqual([[item.link], [item.link], [item.link]]);

      // One bar is visible at a time: at 3999 ms it still stands, and the last millisecond swaps
      // it for the next. Three bars thus take 3 × 4000 = 12,000 ms, after which none is left.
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
      // The rejection stands for a clipboard that refuses; the confirmation must appear
      // regardless.
      const copy = jest.spyOn(Clipboard, 'setStringAsync').mockRejectedValue(new Error('no clipboard'));
      await renderCard({ ...item, link: '' });
      fireEvent.press(screen.getByRole('button', { name: copyName }));
      expect(copy).toHaveBeenCalledWith('');
      expect(within(bars()[0]).getByText('لینک خبر کپی شد')).toBeTruthy();
    });
  });
});
