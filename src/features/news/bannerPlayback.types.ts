import type { VideoPlayer, VideoView } from 'expo-video';

/**
 * Plays the banner's video, or stops it on its first frame. Never throws and leaves no rejected
 * promise behind: a video that cannot play keeps its placeholder and shows no error.
 */
export type SetBannerPlaying = (player: VideoPlayer, view: VideoView | null, playing: boolean) => void;
