import type { ComponentRef } from 'react';
import type { useVideoPlayer, VideoView } from 'expo-video';

export type BannerPlayer = ReturnType<typeof useVideoPlayer>;
/** The view's handle: the native view on Android, an object holding the <video> in the browser. */
export type BannerVideoView = ComponentRef<typeof VideoView>;

/**
 * Plays the banner's video, or stops it on its first frame. Never throws and leaves no rejected
 * promise behind: a video that cannot play keeps its placeholder and shows no error.
 */
export type SetBannerPlaying = (player: BannerPlayer, view: BannerVideoView | null, playing: boolean) => void;
