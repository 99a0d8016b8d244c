import type { SetBannerPlaying } from './bannerPlayback.types';

// Android: play() and pause() only set ExoPlayer's playWhenReady; a source that cannot play is
// reported as a statusChange to "error" (VideoPlayer.kt onPlayerErrorChanged → setStatus).
export const setBannerPlaying: SetBannerPlaying = (player, _view, playing) => {
  if (playing) {
    player.play();
  } else {
    player.pause();
    player.currentTime = 0;
  }
};
