import { ExpoVideoPlayer, hasClipsFolder, setClipsFolder } from './ExpoVideoPlayer';
import { type ConfigureVideo, type VideoPlayerComponent, type VideoPlayerProps } from './types';
import { YouTubePlayer } from './YouTubePlayer.web';

// Every browser the app supports plays WebM (VP9), including the Chromium the journeys run in.
export const VideoPlayer = ((props: VideoPlayerProps) =>
  hasClipsFolder() ? <ExpoVideoPlayer extension="webm" {...props} /> : <YouTubePlayer {...props} />) satisfies VideoPlayerComponent;

export const configureVideo = (({ baseUrl }) => setClipsFolder(baseUrl)) satisfies ConfigureVideo;

export { isPlayableVideoId } from './videoId';
export { VIDEO_FAILURE_TEXT } from './VideoFailure';
