import React from 'react';

import type { BannerItem } from '@/data/banners';
import { LaunchMode, setUrlLauncherForTests } from '@/platform/urlLauncher';
import { act, fireEvent, render, screen } from '@/test/render';

import { BannerCard } from './BannerCard';

// A small stand-in for the native player: records its settings and lets a test report readiness.
interface FakePlayer {
  source: unknown;
  loop: boolean;
  muted: boolean;
  plays: number;
  released: boolean;
  status: string;
  ready(): void;
}
const mockPlayers: FakePlayer[] = [];

type MockListener = (payload: { status: string }) => void;

function mockMakePlayer(source: unknown) {
  const listeners = new Set<MockListener>();
  const player = {
    source,
    loop: false,
    muted: false,
    plays: 0,
    released: false,
    status: 'loading',
    bufferOptions: {},
    play() {
      player.plays++;
    },
    addListener(_event: string, listener: MockListener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    ready() {
      player.status = 'readyToPlay';
      listeners.forEach((l) => l({ status: 'readyToPlay' }));
    },
  };
  return player;
}

jest.mock('expo-video', () => {
  const { createElement, useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useVideoPlayer(source: unknown, setup?: (p: FakePlayer) => void) {
      const [player] = useState(() => {
        const p = mockMakePlayer(source);
        setup?.(p);
        mockPlayers.push(p);
        return p;
      });
      useEffect(
        () => () => {
          player.released = true;
        },
        [player],
      );
      return player;
    },
    VideoView: ({ testID, nativeControls, contentFit }: { testID?: string; nativeControls?: boolean; contentFit?: string }) =>
      createElement(View, { testID, nativeControls, contentFit } as object),
  };
});

const opened: [string, LaunchMode | undefined][] = [];

beforeEach(() => {
  mockPlayers.length = 0;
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

const picture: BannerItem = { id: 'p', mediaUrl: 'http://127.0.0.1:9/media/banner.png', link: 'https://ads.example/1', mediaKind: 'image' };
const video: BannerItem = { id: 'v', mediaUrl: 'http://127.0.0.1:9/media/clip.mp4', link: '', mediaKind: 'video' };

async function renderBanner(banner: BannerItem, onClose = jest.fn()) {
  const result = render(<BannerCard banner={banner} onClose={onClose} />);
  await act(async () => {});
  return { ...result, onClose };
}

describe('BannerCard', () => {
  it('a tap on the strip opens the link externally; the close control closes; the mark does nothing', async () => {
    const { onClose } = await renderBanner(picture);
    fireEvent.press(screen.getByText('تبلیغ'));
    expect(opened).toEqual([]);
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'باز کردن تبلیغ' })));
    expect(opened).toEqual([[picture.link, 'externalApplication']]);
    fireEvent.press(screen.getByRole('button', { name: 'بستن تبلیغ' }));
    expect(onClose).toHaveBeenCalledWith(picture);
  });

  it('a strip with an empty link opens nothing', async () => {
    await renderBanner({ ...picture, link: '' });
    await act(async () => fireEvent.press(screen.getByTestId('banner-strip')));
    expect(opened).toEqual([]);
  });

  it.each(['image', 'gif', 'video '])('kind %j is drawn by the image loader; a failed load shows the placeholder', async (mediaKind) => {
    await renderBanner({ ...picture, mediaKind });
    expect(mockPlayers).toHaveLength(0);
    fireEvent(screen.getByTestId('banner-picture'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByTestId('banner-picture')).toBeNull();
    expect(screen.getByTestId('banner-placeholder')).toBeTruthy();
  });

  it('a video plays muted and looping without controls, shown once ready, released when the card goes', async () => {
    const { unmount } = await renderBanner(video);
    expect(mockPlayers).toHaveLength(1);
    const [player] = mockPlayers;
    expect(player).toMatchObject({ source: video.mediaUrl, loop: true, muted: true, plays: 1 });
    expect(screen.getByTestId('banner-video-placeholder')).toBeTruthy();
    expect(screen.getByTestId('banner-video').props).toMatchObject({ nativeControls: false, contentFit: 'cover' });

    act(() => player.ready());
    expect(screen.queryByTestId('banner-video-placeholder')).toBeNull();

    unmount();
    expect(player.released).toBe(true);
  });

  it('a video whose address does not parse gets no player and keeps the placeholder', async () => {
    await renderBanner({ ...video, mediaUrl: 'http://127.0.0.1:x/clip.mp4' });
    expect(mockPlayers).toHaveLength(0);
    expect(screen.getByTestId('banner-placeholder')).toBeTruthy();
  });
});
