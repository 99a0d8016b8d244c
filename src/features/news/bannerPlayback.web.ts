import type { SetBannerPlaying } from './bannerPlayback.types';

interface WebVideoViewHandle {
  nativeRef?: { current: HTMLVideoElement | null };
}

// The web player's play() calls the <video>'s play() and drops its promise, which rejects with
// NotSupportedError (no playable source), NotAllowedError or AbortError (paused meanwhile) as
// an unhandled rejection. The element is played here instead, its promise caught.
export const setBannerPlaying: SetBannerPlaying = (player, view, playing) => {
  const video = (view as WebVideoViewHandle | null)?.nativeRef?.current;
  if (!video) return;
  if (playing) {
    video.play().catch(() => {});
  } else {
    player.pause();
    video.currentTime = 0;
  }
};
