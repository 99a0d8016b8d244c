/*
 * Runs the shell with its three pages stubbed, to check when each page is created, that switching
 * tabs keeps it and its state, how the navigation area is painted, and where a back press goes.
 * The stubs record mounts, renders and portal steps in one shared object, while back listeners and
 * exits are collected in module variables; the counters and listeners are reset before each test.
 * Timers are fake, so a test decides when the delayed pages appear, by advancing the clock or
 * choosing a tab.
 */
import { NavigationBar } from 'expo-navigation-bar';
import React, { forwardRef as mockForwardRef, useImperativeHandle as mockUseImperativeHandle, useState } from 'react';
import { BackHandler, Pressable, StyleSheet } from 'react-native';

import { Text } from '@/core/Text';
import { trackNewsRun } from '@/data/afterNewsShown';
import { act, fireEvent, render, screen } from '@/test/render';

import { setExitAppForTests } from './handleBackPress';
import { MainShell } from './MainShell';

// The shell is under test, not its pages: each stub counts its mounts and renders and keeps a
// little state of its own, the way the real pages keep scroll positions and search text.
const mockPages = {
  mounts: { news: 0, home: 0, inquiry: 0 },
  renders: { news: 0, home: 0, inquiry: 0 },
  // Does nothing until the home stub renders and puts the shell's own callback here.
  homeCanGoBack: (_value: boolean) => {},
  homeSteps: 0,
};

function MockPage({ name }: { name: keyof typeof mockPages.mounts }) {
  const [count, setCount] = useState(0);
  // A state initialiser runs once per mount, not on each render, so this counts how often the page
  // was created.
  const [mounted] = useState(() => void mockPages.mounts[name]++);
  void mounted;
  // eslint-disable-next-line react-hooks/immutability -- the stub counts its renders; nothing draws from the count
  mockPages.renders[name]++;
  return (
    <Pressable testID={`${name}-stub`} onPress={() => setCount((c) => c + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

// Jest hoists these factories above the imports and accepts outside names that begin with "mock"
// in either case, hence the names of the stubs and the aliased React imports.
jest.mock('@/features/news/NewsFeedPage', () => ({ NewsFeedPage: () => <MockPage name="news" /> }));
jest.mock('@/features/inquiry/InquiryDirectoryPage', () => ({ InquiryDirectoryPage: () => <MockPage name="inquiry" /> }));
jest.mock('@/features/home/HomePortalPage', () => ({
  HomePortalPage: mockForwardRef(function HomeStub({ onCanGoBackChanged }: { onCanGoBackChanged: (v: boolean) => void }, ref) {
    mockPages.homeCanGoBack = onCanGoBackChanged;
    // Stands in for the portal's handle: true tells the shell that the press was used for a step
    // back.
    mockUseImperativeHandle(ref, () => ({
      goBackInPortal: async () => {
        mockPages.homeSteps++;
        return true;
      },
    }));
    return <MockPage name="home" />;
  }),
}));

let backListeners: (() => boolean | null | undefined)[] = [];
let exits = 0;

beforeEach(() => {
  jest.useFakeTimers();
  mockPages.mounts = { news: 0, home: 0, inquiry: 0 };
  mockPages.renders = { news: 0, home: 0, inquiry: 0 };
  mockPages.homeSteps = 0;
  exits = 0;
  backListeners = [];
  // Keeps the handlers in a list the tests can call; remove takes its handler out again, so the
  // list holds only live subscriptions.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backListeners.push(handler);
    return { remove: () => backListeners.splice(backListeners.indexOf(handler), 1) };
  });
  setExitAppForTests(() => void exits++);
});

afterEach(() => {
  setExitAppForTests(null);
  jest.useRealTimers();
});

/** Lets the news be shown (a frame after the news run, none here) and the later pages' code arrive (it loads on demand). */
async function afterFirstFrame() {
  // The async form lets promises settle between timers, which the pages loaded on demand need, and
  // act applies the state updates that follow.
  await act(async () => void (await jest.advanceTimersByTimeAsync(200)));
}

async function renderShell(bottomInset = 24) {
  const result = render(<MainShell />, { insets: { top: 24, right: 0, bottom: bottomInset, left: 0 } });
  await afterFirstFrame();
  return result;
}

const tab = (name: string) => screen.getByRole('tab', { name });
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props.accessibilityLabel;
const page = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
const shown = (id: string) => !StyleSheet.flatten(page(id).props.style).opacity && page(id).props.pointerEvents === 'auto';

async function pressBack() {
  await act(async () => {
    // Expects exactly one live listener, and true from it: that marks the press as handled, so
    // Android does not apply its own default.
    expect(backListeners.map((l) => l())).toEqual([true]);
  });
}

describe('MainShell', () => {
  it('draws the news page first and creates the two others once the news has been shown', async () => {
    render(<MainShell />);
    expect(mockPages.mounts).toEqual({ news: 1, home: 0, inquiry: 0 });
    expect(selectedTab()).toBe('اخبار');
    await afterFirstFrame();
    expect(mockPages.mounts).toEqual({ news: 1, home: 1, inquiry: 1 });
  });

  it('holds the two others back while the news is on its way, for a second at the most', async () => {
    let answer!: () => void;
    // The executor runs at once, so answer is set before it is used, and the news run stays open
    // until the test calls it.
    void trackNewsRun(new Promise<void>((resolve) => (answer = resolve)));
    render(<MainShell />);
    await afterFirstFrame();
    expect(mockPages.mounts).toEqual({ news: 1, home: 0, inquiry: 0 });
    // With the 200 ms already passed this makes 1200, beyond the one-second limit. The run is
    // still open here, so it is the limit that lets the pages in.
    await act(async () => void (await jest.advanceTimersByTimeAsync(1000)));
    expect(mockPages.mounts).toEqual({ news: 1, home: 1, inquiry: 1 });
    answer();
  });

  it('creates a page at once when its tab is chosen before that frame', async () => {
    render(<MainShell />);
    fireEvent.press(tab('استعلام'));
    // Flushes promises without advancing the clock, so the page can only have come from the tap,
    // not from the delayed start.
    await act(async () => {});
    expect(mockPages.mounts.inquiry).toBe(1);
    expect(shown('tab-page-inquiry')).toBe(true);
  });

  it('shows only the chosen page, keeps every page and its state across switches, and never creates one twice', async () => {
    await renderShell();
    fireEvent.press(screen.getByTestId('news-stub'));
    fireEvent.press(screen.getByTestId('news-stub'));
    fireEvent.press(tab('استعلام'));
    expect(shown('tab-page-inquiry')).toBe(true);
    expect(shown('tab-page-news')).toBe(false);
    expect(page('tab-page-news').props.importantForAccessibility).toBe('no-hide-descendants');
    fireEvent.press(screen.getByTestId('inquiry-stub'));
    fireEvent.press(tab('خانه'));
    fireEvent.press(tab('اخبار'));
    expect(shown('tab-page-news')).toBe(true);
    // The two presses made before the switches are still counted; a remounted page would read
    // "news 0".
    expect(screen.getByText('news 2', { exact: false })).toBeTruthy();
    expect(screen.getByText('inquiry 1', { includeHiddenElements: true, exact: false })).toBeTruthy();
    expect(mockPages.mounts).toEqual({ news: 1, home: 1, inquiry: 1 });
  });

  it('re-tapping the shown tab rebuilds nothing', async () => {
    await renderShell();
    fireEvent.press(tab('خانه'));
    // A copy, because the stubs change the counters in place and the same object would always
    // equal itself. It is taken after the switch to home, whose renders are allowed.
    const before = { ...mockPages.renders };
    fireEvent.press(tab('خانه'));
    fireEvent.press(tab('خانه'));
    expect(mockPages.renders).toEqual(before);
    expect(selectedTab()).toBe('خانه');
  });

  it.each([
    ['اخبار', '#000000', 'light'],
    ['خانه', '#F4F1EC', 'dark'],
    ['استعلام', '#F4F1EC', 'dark'],
  ])('paints the navigation area under the %s tab %s, as high as the bottom inset, with %s buttons', async (name, color, buttons) => {
    // 48 differs from the helper's default of 24, so the height checked below must follow the
    // inset.
    await renderShell(48);
    fireEvent.press(tab(name));
    expect(screen.getByTestId('navigation-area')).toHaveStyle({ backgroundColor: color, height: 48, start: 0, end: 0, bottom: 0 });
    expect(screen.UNSAFE_getByType(NavigationBar).props.style).toBe(buttons);
  });

  it('passes the home page’s back history to the back rule', async () => {
    await renderShell();
    fireEvent.press(tab('خانه'));
    // The callback updates the shell's state, so it needs act before the next press can see it.
    act(() => mockPages.homeCanGoBack(true));
    await pressBack();
    // The stub never reports an empty history by itself, so the second press steps back as well.
    await pressBack();
    expect(mockPages.homeSteps).toBe(2);
    expect(screen.queryByTestId('exit-hint')).toBeNull();

    act(() => mockPages.homeCanGoBack(false));
    await pressBack();
    expect(mockPages.homeSteps).toBe(2);
    expect(screen.getByTestId('exit-hint')).toBeTruthy();
    // No fake time passes between the two presses, so the exit hint is still up and this press
    // leaves the app.
    await pressBack();
    expect(exits).toBe(1);
  });

  it('on another tab the back press does not step back in the portal, whatever its history', async () => {
    await renderShell();
    // The home page exists but is hidden behind the news, so its history must not catch the press;
    // the exit hint appears instead.
    act(() => mockPages.homeCanGoBack(true));
    await pressBack();
    expect(mockPages.homeSteps).toBe(0);
    expect(screen.getByTestId('exit-hint')).toBeTruthy();
  });
});
