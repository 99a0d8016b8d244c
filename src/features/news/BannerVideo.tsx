import { useVideoPlayer, VideoView } from 'expo-video';
import React, { ComponentProps, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageActive } from '@/core/pageActive';

import { setBannerPlaying } from './bannerPlayback';
import type { BannerPlayer, BannerVideoView } from './bannerPlayback.types';
import { NEWS_PLACEHOLDER } from './newsColors';

interface BannerVideoProps {
  uri: string;
  /** Shown paused on its first frame (the system asks for reduced motion). */
  still: boolean;
  /** In or near the view: scrolled away, the video waits paused. */
  inView: boolean;
}

// Players that have been ready to play. The browser's player reports a status before it takes it
// (VideoPlayer.web.js `set status` emits, then assigns), so the event's own status is what counts.
const playersReady = new WeakSet<BannerPlayer>();

/** Whether the player has been ready to play: a later "loading" (buffering) keeps it shown. */
function useWasReady(player: BannerPlayer): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      const subscription = player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') playersReady.add(player);
        changed();
      });
      if (player.status === 'readyToPlay') playersReady.add(player);
      return () => subscription.remove();
    },
    [player],
  );
  return useSyncExternalStore(subscribe, () => playersReady.has(player) || player.status === 'readyToPlay');
}

/**
 * A muted, looping video without controls that covers its box. The placeholder fill stays until
 * the video can be shown, and for good when it cannot. The hook releases the player on unmount.
 */
export function BannerVideo({ uri, still, inView }: BannerVideoProps) {
  // Android: the source is read through the library's LRU disk cache (DataSourceUtils.kt
  // buildExpoVideoMediaSource → buildCacheDataSourceFactory), so a loop does not download again.
  const player = useVideoPlayer({ uri, useCaching: true }, (p) => {
    p.loop = true;
    p.muted = true;
    // Android: true by default, and then any playing player keeps every video view's screen on
    // (VideoPlayerKeepAwake.enable → VideoManager.requestKeepAwake → applyKeepAwake sets keepScreenOn).
    p.keepScreenOnWhilePlaying = false;
    // Several banner players may live at once: keep their buffers small.
    p.bufferOptions = { preferredForwardBufferDuration: 4, minBufferForPlayback: 1 };
  });
  const view = useRef<BannerVideoView>(null);
  const wasReady = useWasReady(player);
  const [firstFrame, setFirstFrame] = useState(false);
  const onFirstFrame = useCallback(() => setFirstFrame(true), []);
  const ready = wasReady || firstFrame;

  // A hidden tab page is only transparent: its video view stays attached and would play on.
  const shown = usePageActive() && inView;
  const playing = !still && shown;

  // After mount: on the web, play() in the setup callback does nothing.
  useEffect(() => {
    setBannerPlaying(player, view.current, playing);
  }, [player, playing]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {/* Mounted from the start: on the web the player only loads through its <video> element. */}
      <VideoView
        ref={view}
        // The web typings ask for the web player class, which useVideoPlayer returns there.
        player={player as ComponentProps<typeof VideoView>['player']}
        // The web puts this style on the <video>, which keeps its natural size without a width and height.
        style={styles.video}
        contentFit="cover"
        nativeControls={false}
        allowsPictureInPicture={false}
        playsInline
        // A paused video (reduced motion) is never "ready to play" in the browser; its first frame is.
        onFirstFrameRender={onFirstFrame}
        // Android: a texture view is clipped by the strip's rounded corners, a surface view is not.
        surfaceType="textureView"
        testID="banner-video"
      />
      {ready ? null : <View style={styles.placeholder} testID="banner-video-placeholder" />}
    </View>
  );
}

const styles = StyleSheet.create({
  video: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  placeholder: { ...StyleSheet.absoluteFill, backgroundColor: NEWS_PLACEHOLDER },
});
