import { ExpoVideoPlayer, setClipsFolder } from './ExpoVideoPlayer';
import { type ConfigureVideo, type VideoPlayerComponent, type VideoPlayerProps } from './types';

// Every browser the app supports plays WebM (VP9), including the Chromium the journeys run in.
export const VideoPlayer = ((props: VideoPlayerProps) => <ExpoVideoPlayer extension="webm" {...props} />) satisfies VideoPlayerComponent;

export const configureVideo = (({ baseUrl }) => setClipsFolder(baseUrl)) satisfies ConfigureVideo;

export { isPlayableVideoId } from './videoId';
export { VIDEO_FAILURE_TEXT } from './VideoFailure';
