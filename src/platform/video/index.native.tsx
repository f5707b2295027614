/*
 * Picks the phone's player at each render: a clip when a folder is set, otherwise the YouTube
 * embed.
 */
import { ExpoVideoPlayer, hasClipsFolder, setClipsFolder } from './ExpoVideoPlayer';
import { type ConfigureVideo, type VideoPlayerComponent, type VideoPlayerProps } from './types';
import { YouTubePlayer } from './YouTubePlayer.native';

// The phones play MP4: iOS has no WebM decoder.
export const VideoPlayer = ((props: VideoPlayerProps) =>
  hasClipsFolder() ? <ExpoVideoPlayer extension="mp4" {...props} /> : <YouTubePlayer {...props} />) satisfies VideoPlayerComponent;

/**
 * Changes a module variable, which re-renders nothing, so call it before a player is shown.
 */
export const configureVideo = (({ baseUrl }) => setClipsFolder(baseUrl)) satisfies ConfigureVideo;

export { isPlayableVideoId } from './videoId';
export { VIDEO_FAILURE_TEXT } from './VideoFailure';
