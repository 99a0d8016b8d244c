/*
 * Checks the text primitive through what reaches the host element: font size and face, heading
 * role, and the right-to-left mark placed before text that would otherwise run left to right.
 * Screen width and system text scale are given to render, while browser cases replace Platform.OS
 * first. The last test goes through a whole news card, to show that the mark stays in the drawn
 * text and does not leak into names or copied data.
 */
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { NewsCard } from '@/features/news/NewsCard';
import { act, fireEvent, render, screen } from '@/test/render';

import { RLM, Text } from './Text';

/**
 * The primitive passes an array of styles, so they are merged first, later ones winning, to see
 * the values in effect.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('Text', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // system scale, expected multiplier
    [2.0, 1.2],
    [1.5, 1.2],
    [1.2, 1.2],
    [1.0, 1.0],
    [0.85, 0.85],
    [0.5, 0.85],
  ])('clamps a system text scale of %d to %d', (fontScale, factor) => {
    // At a width of 360 a design size of 10 is drawn as 10, so the result shows the text scale
    // alone: 2.0 is held to 1.2 and gives 12, 0.5 is raised to 0.85 and gives 8.5.
    render(<Text size={10}>نمونه</Text>, { width: 360, fontScale });
    expect(styleOf('نمونه').fontSize).toBeCloseTo(10 * factor);
  });

  it('scales F sizes by the width, keeps px sizes, and picks the face by weight', () => {
    render(
      <>
        <Text variant="title">عنوان</Text>
        <Text px={18.5} weight={900}>
          خبر
        </Text>
      </>,
      { width: 720 },
    );
    expect(styleOf('عنوان')).toMatchObject({ fontSize: 36, fontFamily: 'Peyda-Bold', lineHeight: 36 * 1.35, writingDirection: 'rtl' });
    // The width leaves a px size alone, so 18.5 stays 18.5 on this wide screen. The weight is
    // checked by font family because each weight has its own face.
    expect(styleOf('خبر')).toMatchObject({ fontSize: 18.5, fontFamily: 'Peyda-Black' });
  });

  it.each([
    ['android', { role: 'heading' }],
    ['web', { role: 'heading', 'aria-level': 2 }],
  ] as const)('a level-2 heading on %s carries %j', (os, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<Text heading={2}>بخش</Text>);
    expect(screen.getByText('بخش').props).toMatchObject(expected);
    expect(screen.getByRole('heading', { name: 'بخش' })).toBeTruthy();
  });

  it('plain text is no heading', () => {
    render(<Text>متن</Text>);
    expect(screen.getByText('متن').props.role).toBeUndefined();
  });

  // Android lays a paragraph out by its first strong letter (TextLayoutManager.kt,
  // FIRSTSTRONG_LTR) and ignores writingDirection: a text starting with a Latin word needs the mark.
  it.each([
    ['a title that starts with a Latin word', 'Google Pay در ایران', RLM + 'Google Pay در ایران'],
    ['digits, then a Latin word', '۱۲ Gmail', RLM + '۱۲ Gmail'],
    ['a quoted Latin word after punctuation', '«iPhone» جدید', RLM + '«iPhone» جدید'],
    ['a Persian text', 'پرداخت با Google Pay', 'پرداخت با Google Pay'],
    ['digits alone (a phone number keeps its order)', '021 6123 4567', '021 6123 4567'],
    ['an empty text', '', ''],
  ])('%s: %j is drawn as %j', (_name, text, drawn) => {
    // Digits, spaces and punctuation are passed over until a strong letter decides: in «iPhone» it
    // is the i, so the mark is added. When no letter turns up, as in a phone number, the text
    // stays unchanged.
    render(<Text testID="t">{text}</Text>);
    expect(screen.getByTestId('t').props.children).toBe(drawn);
  });

  it('marks a text made of parts by its leading strings, and leaves a nested text alone', () => {
    render(
      <>
        <Text testID="parts">
          {'Google'} {'Pay'}
        </Text>
        <Text testID="nested">
          <Text>Google</Text> Pay
        </Text>
      </>,
    );
    // With several parts the mark becomes a child of its own in front of the untouched array,
    // where a single string would be joined with it.
    expect(screen.getByTestId('parts').props.children).toEqual([RLM, ['Google', ' ', 'Pay']]);
    // The search stops at the first nested element, so the outer text gets no mark; the inner Text
    // handles its own string.
    expect(screen.getByTestId('nested').props.children[0]).not.toBe(RLM);
  });

  it('adds no mark in the browser, where the style sets the direction', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<Text testID="t">Google Pay در ایران</Text>);
    expect(screen.getByTestId('t').props.children).toBe('Google Pay در ایران');
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style).writingDirection).toBe('rtl');
  });

  it('keeps an explicit accessibility label as given', () => {
    render(
      <Text testID="t" accessibilityLabel="Google Pay">
        Google Pay
      </Text>,
    );
    // The mark goes into the children only, so a label given by the caller is still read out
    // exactly as written.
    expect(screen.getByTestId('t').props.accessibilityLabel).toBe('Google Pay');
    expect(screen.getByTestId('t').props.children).toBe(RLM + 'Google Pay');
  });

  it('on a news card: the title is drawn with the mark, while the copied link and the buttons’ names are the server’s own', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync');
    const title = 'Google Pay در ایران';
    const link = 'https://portal.example/news/google-pay';
    render(<NewsCard item={{ image: '', category: 'فناوری', title, subtitle: '', excerpt: '', link, createdAt: 1 }} />);
    await act(async () => {});
    expect(screen.getByTestId('news-title').props.children).toBe(RLM + title);
    const copyButton = screen.getByRole('button', { name: `کپی لینک خبر: ${title}` });
    expect(screen.getByRole('button', { name: `مشاهده خبر: ${title}` })).toBeTruthy();
    fireEvent.press(copyButton);
    // Comparing the full list of calls proves both that the link was copied once and that nothing
    // was added to it.
    expect(copy.mock.calls).toEqual([[link]]);
  });
});
