/*
 * Checks BannerCard from the outside: what its buttons do and are called, which media it shows,
 * and when its video plays, pauses or gives way to the placeholder. The video library is replaced
 * by a scripted player, and the reduced-motion setting by a variable with its own listeners. Each
 * player made lands in mockPlayers, where a test finds it, sends it status reports and reads its
 * log. That shared state is reset before each test, so a test sets the starting motion setting or
 * player status before it calls renderBanner.
 */
import { Image } from 'expo-image';
import React, { createRef, Ref } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import type { BannerItem } from '@/data/banners';
import { act, fireEvent, render, screen } from '@/test/render';
import { recordUrlLaunches } from '@/test/recordingUrlLauncher';

import { PageActiveContext } from '@/core/pageActive';

import { BannerCard } from './BannerCard';

// A stand-in for the native player: records its settings and lets a test replay the status events
// that the Android player sends (VideoPlayer.kt: onPlaybackStateChanged and onPlayerErrorChanged
// → setStatus → statusChange: "loading", then "readyToPlay" or "error").
interface FakePlayer {
  source: unknown;
  keepScreenOnWhilePlaying: boolean;
  loop: boolean;
  muted: boolean;
  /**
   * Counts of calls, not a playing state: the log's last entry tells which of play and pause came
   * last.
   */
  plays: number;
  pauses: number;
  currentTime: number;
  /** play, pause and status reports, in order. */
  log: string[];
  released: boolean;
  status: string;
  /**
   * The Android player's order: the status is taken first, then the event goes out.
   */
  report(status: string): void;
  /** The browser player's order: the event goes out before the status is taken (VideoPlayer.web.js `set status`). */
  reportBeforeTaking(status: string): void;
}
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock"; renaming these breaks the file.
 */
const mockPlayers: FakePlayer[] = [];
/**
 * The status a new player starts with. It is read once, at creation, so a test must set it before
 * rendering.
 */
let mockStatusAtCreation = 'idle';

type MockListener = (payload: { status: string; error?: { message: string } }) => void;

function mockMakePlayer(source: unknown) {
  const listeners = new Set<MockListener>();
  // currentTime starts at 3 rather than 0, so that a test expecting 0 proves the player was moved
  // back to its first frame.
  const player = {
    source,
    loop: false,
    muted: false,
    plays: 0,
    pauses: 0,
    currentTime: 3,
    log: [] as string[],
    released: false,
    status: mockStatusAtCreation,
    bufferOptions: {},
    // VideoPlayer.kt: `keepScreenOnWhilePlaying by VideoPlayerKeepAwake(...)`, enabled on creation.
    keepScreenOnWhilePlaying: true,
    play() {
      player.plays++;
      player.log.push('play');
    },
    pause() {
      player.pauses++;
      player.log.push('pause');
    },
    // The event name is ignored: whatever a listener subscribes to, it receives the status
    // payloads.
    addListener(_event: string, listener: MockListener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    report(status: string) {
      player.status = status;
      // Logs and notifies through the other method, which then assigns the same status again,
      // without effect here.
      player.reportBeforeTaking(status);
    },
    reportBeforeTaking(status: string) {
      // Logged before the listeners run, so a play or pause they cause comes after the status in
      // the log.
      player.log.push(status);
      listeners.forEach((l) => l(status === 'error' ? { status, error: { message: 'Source error' } } : { status }));
      player.status = status;
    },
  };
  return player;
}

jest.mock('expo-video', () => {
  // The factory runs in place of the real module and cannot use this file's imports, so it fetches
  // React and View itself.
  const { createElement, forwardRef, useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useVideoPlayer(source: unknown, setup?: (p: FakePlayer) => void) {
      // The state initializer runs once per mounted component, so a rerender keeps the same
      // player; a second entry in mockPlayers means that a second one was really made.
      const [player] = useState(() => {
        const p = mockMakePlayer(source);
        // Setup runs before the player is listed, so tests see it with the component's settings
        // applied.
        setup?.(p);
        mockPlayers.push(p);
        return p;
      });
      // The cleanup marks the player released when the component unmounts, which is how tests tell
      // a kept player from a dropped one.
      useEffect(
        () => () => {
          player.released = true;
        },
        [player],
      );
      return player;
    },
    VideoView: forwardRef((props: Record<string, unknown>, _ref) => createElement(View, props)),
  };
});

const launcher = recordUrlLaunches();

// The system's reduced-motion setting, as Android's AccessibilityInfoModule reports it: a first
// answer, then reduceMotionChanged events.
let reduceMotion = false;
const motionListeners = new Set<(value: boolean) => void>();
/**
 * Changes the answer for later questions and tells the current listeners, inside act so that the
 * rerender is finished when this returns.
 */
function setReduceMotion(value: boolean) {
  reduceMotion = value;
  act(() => motionListeners.forEach((l) => l(value)));
}

beforeEach(() => {
  // Emptied in place: the mock and the tests hold this same array, which is a constant.
  mockPlayers.length = 0;
  mockStatusAtCreation = 'idle';
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
  reduceMotion = false;
  motionListeners.clear();
  // The variable is read at the time of the call, so a test that sets reduceMotion before
  // rendering gets it as the first answer.
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockImplementation(async () => reduceMotion);
  jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(((_name: string, listener: (value: boolean) => void) => {
    motionListeners.add(listener);
    return { remove: () => motionListeners.delete(listener) };
  }) as never);
});
// Puts back the methods of Image.prototype that the animated picture test spies on.
afterEach(() => jest.restoreAllMocks());

const picture: BannerItem = { id: 'p', mediaUrl: 'http://127.0.0.1:9/media/banner.png', link: 'https://ads.example/1', mediaKind: 'image' };
const video: BannerItem = { id: 'v', mediaUrl: 'http://127.0.0.1:9/media/clip.mp4', link: 'https://ads.example/v', mediaKind: 'video' };

interface Options {
  nearView?: boolean;
  closeRef?: Ref<View>;
  position?: number;
  count?: number;
  stripWidth?: number;
  /** Whether the tab page around the banner is the one shown. */
  pageShown?: boolean;
}

async function renderBanner(banner: BannerItem, { nearView = true, ...rest }: Options = {}) {
  const onClose = jest.fn();
  const ui = (props: Options = {}) => {
    // Rerender props are laid over the first options, not over the previous rerender's. After
    // renderBanner(video), rerenderWith({ pageShown: false }) still has nearView true.
    const { pageShown = true, ...card } = { ...rest, ...props };
    return (
      <PageActiveContext.Provider value={pageShown}>
        <BannerCard banner={banner} onClose={onClose} stripWidth={320} nearView={nearView} position={1} count={1} {...card} />
      </PageActiveContext.Provider>
    );
  };
  const result = render(ui());
  // Lets the promise with the first reduced-motion answer settle, so tests start from a card that
  // already knows the setting.
  await act(async () => {});
  return { ...result, onClose, rerenderWith: (props: Options) => result.rerender(ui(props)) };
}

describe('BannerCard', () => {
  it('a tap on the strip opens the link externally; the close control closes; the ad mark does neither', async () => {
    const { onClose } = await renderBanner(picture);
    fireEvent.press(screen.getByText('تبلیغ'));
    expect(launcher.opened).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();

    // The async act waits for the promise of opening the link, which onPress does not return.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'باز کردن تبلیغ ۱ از ۱' })));
    expect(launcher.opened).toEqual([[picture.link, 'externalApplication']]);
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'بستن تبلیغ ۱ از ۱' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(picture);
    expect(launcher.opened).toHaveLength(1);
  });

  it('a strip with an empty link opens nothing', async () => {
    await renderBanner({ ...picture, link: '' });
    await act(async () => fireEvent.press(screen.getByTestId('banner-strip')));
    expect(launcher.opened).toEqual([]);
  });

  // Only the exact kind "video" gets a player: "video " with its trailing space takes the picture
  // path like any other kind.
  it.each(['image', 'gif', 'video '])('kind %j is a decorative picture of the image loader; a failed load shows the placeholder', async (mediaKind) => {
    await renderBanner({ ...picture, mediaKind });
    expect(mockPlayers).toHaveLength(0);
    // The picture is hidden from accessibility, so the query has to ask for hidden elements too.
    const shown = screen.getByTestId('banner-picture', { includeHiddenElements: true });
    expect(shown.props).toMatchObject({ accessible: false, importantForAccessibility: 'no', contentFit: 'cover' });
    fireEvent(shown, 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByTestId('banner-picture', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('banner-placeholder')).toBeTruthy();
  });

  it('an animated picture stands still while reduced motion is asked and moves again when it is turned off', async () => {
    const calls: string[] = [];
    jest.spyOn(Image.prototype, 'stopAnimating').mockImplementation(async () => void calls.push('stop'));
    jest.spyOn(Image.prototype, 'startAnimating').mockImplementation(async () => void calls.push('start'));
    reduceMotion = true;
    await renderBanner({ ...picture, mediaKind: 'gif' });
    // A function, not a stored element, so each check reads the props of the latest render.
    const gif = () => screen.getByTestId('banner-picture', { includeHiddenElements: true });
    // autoplay is read when the picture arrives, long after the setting's first answer.
    expect(gif().props.autoplay).toBe(false);

    setReduceMotion(false);
    expect(gif().props.autoplay).toBe(true);
    expect(calls.at(-1)).toBe('start');
    setReduceMotion(true);
    expect(calls.at(-1)).toBe('stop');
  });

  describe('video', () => {
    it('gets its player only near the view and keeps it; muted, looping, without controls; shown once ready; released with the card', async () => {
      const { rerenderWith, unmount } = await renderBanner(video, { nearView: false });
      expect(mockPlayers).toHaveLength(0);
      expect(screen.getByTestId('banner-video-placeholder')).toBeTruthy();

      rerenderWith({ nearView: true });
      // The first time near the view turns playerAllowed on, and it never goes back off; that is
      // why the player outlives scrolling away below.
      expect(mockPlayers).toHaveLength(1);
      const [player] = mockPlayers;
      // Read through the library's disk cache, and it keeps no screen on.
      expect(player).toMatchObject({ source: { uri: video.mediaUrl, useCaching: true }, loop: true, muted: true, keepScreenOnWhilePlaying: false, plays: 1 });
      expect(screen.getByTestId('banner-video').props).toMatchObject({ nativeControls: false, contentFit: 'cover' });
      // The view covers the whole strip (the web keeps a <video> at its natural size otherwise).
      expect(StyleSheet.flatten(screen.getByTestId('banner-video').props.style)).toMatchObject({ width: '100%', height: '100%' });

      act(() => player.report('loading'));
      expect(screen.getByTestId('banner-video-placeholder')).toBeTruthy();
      act(() => player.report('readyToPlay'));
      expect(screen.queryByTestId('banner-video-placeholder')).toBeNull();

      // Scrolled out of view: the player is kept, paused; back in view it plays again.
      rerenderWith({ nearView: false });
      expect(mockPlayers).toHaveLength(1);
      expect(player).toMatchObject({ released: false, pauses: 1 });
      expect(player.log.at(-1)).toBe('pause');
      rerenderWith({ nearView: true });
      // One play on mounting and one on coming back into view.
      expect(player).toMatchObject({ plays: 2 });

      unmount();
      expect(player.released).toBe(true);
    });

    // The constant tuples keep "report" and "reportBeforeTaking" as literal types, so
    // player[report] is a typed method call.
    it.each([
      ['the Android player, which takes a status before it reports it', 'report'],
      ['the browser player, which reports a status before it takes it', 'reportBeforeTaking'],
    ] as const)('%s: shown once ready, and kept shown while it buffers again', async (_player, report) => {
      await renderBanner(video);
      const [player] = mockPlayers;
      act(() => player[report]('loading'));
      expect(screen.getByTestId('banner-video-placeholder')).toBeTruthy();
      // In the browser's order player.status is still "loading" while the listener runs, so only
      // the status carried by the event can take the placeholder away.
      act(() => player[report]('readyToPlay'));
      expect(screen.queryByTestId('banner-video-placeholder')).toBeNull();
      // The status is "loading" again, but the player stays in the set of those that have been
      // ready, so the placeholder must not return.
      act(() => player[report]('loading'));
      expect(screen.queryByTestId('banner-video-placeholder')).toBeNull();
    });

    it('pauses while its tab page is hidden and plays again when it is shown', async () => {
      const { rerenderWith } = await renderBanner(video);
      const [player] = mockPlayers;
      act(() => player.report('readyToPlay'));
      expect(player.plays).toBe(1);
      // nearView stays true here, so the hidden page alone causes the pause.
      rerenderWith({ pageShown: false });
      expect(player.log.at(-1)).toBe('pause');
      // Still its own player, and still shown on the hidden page when it comes back.
      expect(player.released).toBe(false);
      rerenderWith({ pageShown: true });
      expect(player.log.at(-1)).toBe('play');
      expect(mockPlayers).toHaveLength(1);
    });

    it('a banner built on a hidden page does not start until the page is shown', async () => {
      // The player is made at once because the banner is near the view; only its start waits for
      // the page.
      const { rerenderWith } = await renderBanner(video, { pageShown: false });
      const [player] = mockPlayers;
      expect(player.plays).toBe(0);
      rerenderWith({ pageShown: true });
      expect(player.plays).toBe(1);
    });

    it('a player already ready when the view is built shows at once', async () => {
      // No status event is sent in this test: the hook has to read the status the player already
      // has.
      mockStatusAtCreation = 'readyToPlay';
      await renderBanner(video);
      expect(mockPlayers).toHaveLength(1);
      expect(screen.queryByTestId('banner-video-placeholder')).toBeNull();
    });

    it('a paused video whose first frame is drawn is shown, though the browser never calls it ready', async () => {
      reduceMotion = true;
      await renderBanner(video);
      act(() => mockPlayers[0].report('loading'));
      expect(screen.getByTestId('banner-video-placeholder')).toBeTruthy();
      act(() => screen.getByTestId('banner-video').props.onFirstFrameRender());
      expect(screen.queryByTestId('banner-video-placeholder')).toBeNull();
    });

    it('a video that cannot play keeps the placeholder, shows no error, and the strip still opens the link', async () => {
      await renderBanner(video);
      const [player] = mockPlayers;
      act(() => player.report('loading'));
      act(() => player.report('error'));
      expect(screen.getByTestId('banner-video-placeholder')).toBeTruthy();
      // The error event carries the message "Source error"; none of it may reach the screen.
      expect(screen.queryByText(/error/i)).toBeNull();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'باز کردن تبلیغ ۱ از ۱' })));
      expect(launcher.opened).toEqual([[video.link, 'externalApplication']]);
    });

    it('a video whose address does not parse gets no player and keeps the placeholder', async () => {
      // The port "x" is not a number, so the address is refused before a player is made. The
      // placeholder is then the plain one, not the video's.
      await renderBanner({ ...video, mediaUrl: 'http://127.0.0.1:x/clip.mp4' });
      expect(mockPlayers).toHaveLength(0);
      expect(screen.getByTestId('banner-placeholder')).toBeTruthy();
    });

    it('shows its first frame, paused, while reduced motion is asked, and plays again when it is turned off', async () => {
      reduceMotion = true;
      await renderBanner(video);
      const [player] = mockPlayers;
      // The setting's first answer comes before the video can start: it is held on its first frame.
      expect(player.log.at(-1)).toBe('pause');
      expect(player.currentTime).toBe(0);
      act(() => player.report('readyToPlay'));
      expect(screen.queryByTestId('banner-video-placeholder')).toBeNull();
      // The report itself is still the last entry: becoming ready must not start a video that is
      // held still.
      expect(player.log.at(-1)).toBe('readyToPlay');

      setReduceMotion(false);
      expect(player.log.at(-1)).toBe('play');
      // Moved off the start, so the 0 expected below shows a return to the first frame and not a
      // leftover from mounting.
      player.currentTime = 5;
      setReduceMotion(true);
      expect(player.log.at(-1)).toBe('pause');
      expect(player.currentTime).toBe(0);
    });
  });

  // The third row has two digits on both sides, so the whole number must be turned into Persian
  // digits.
  it.each([
    [1, 4, '۱ از ۴'],
    [2, 4, '۲ از ۴'],
    [12, 20, '۱۲ از ۲۰'],
  ])('banner %d of %d: both buttons say its place, "%s"', async (position, count, place) => {
    await renderBanner(picture, { position, count });
    expect(screen.getByRole('button', { name: `باز کردن تبلیغ ${place}` })).toBeTruthy();
    expect(screen.getByRole('button', { name: `بستن تبلیغ ${place}` })).toBeTruthy();
  });

  it('spans the page on a wide screen too: its strip stays a sixth of its width', async () => {
    await renderBanner(picture, { stripWidth: 1238 });
    // Flattening an absent style gives undefined, which toHaveProperty rejects even when negated;
    // the empty object stands in for it.
    expect(StyleSheet.flatten(screen.getByTestId('banner-card').props.style) ?? {}).not.toHaveProperty('maxWidth');
  });

  it('the close control is drawn 20 across with a touch area of 48, and is handed to closeRef for focus', async () => {
    const closeRef = createRef<View>();
    const { unmount } = await renderBanner(picture, { closeRef });
    const close = screen.getByRole('button', { name: 'بستن تبلیغ ۱ از ۱' });
    // The touch area grows by (48 - 20) / 2 = 14 on each side.
    expect(close.props.hitSlop).toEqual({ top: 14, bottom: 14, left: 14, right: 14 });
    let shape = close.parent;
    // Climbs past the component wrappers to the nearest host element, whose type is a string; that
    // one carries the drawn size.
    while (shape && typeof shape.type !== 'string') shape = shape.parent;
    expect(StyleSheet.flatten(shape?.props.style)).toMatchObject({ width: 20, height: 20 });
    // The card moves no focus by itself: its owner does, through this ref.
    expect(AccessibilityInfo.sendAccessibilityEvent).not.toHaveBeenCalled();
    // Under the test renderer the ref holds an object with props, which the View type does not
    // declare, hence the cast.
    expect((closeRef.current as unknown as { props: { testID?: string } }).props.testID).toBe('banner-close');
    unmount();
    // React empties the ref on unmount, so an owner cannot move focus to a control that is gone.
    expect(closeRef.current).toBeNull();
  });
});
