import { ExpoVideoPlayer, setClipsFolder } from './ExpoVideoPlayer';
import { type ConfigureVideo, type VideoPlayerComponent, type VideoPlayerProps } from './types';

// The phones play MP4: iOS has no WebM decoder.
export const VideoPlayer = ((props: VideoPlayerProps) => <ExpoVideoPlayer extension="mp4" {...props} />) satisfies VideoPlayerComponent;

export const configureVideo = (({ baseUrl }) => setClipsFolder(baseUrl)) satisfies ConfigureVideo;

export { isPlayableVideoId } from './videoId';
export { VIDEO_FAILURE_TEXT } from './VideoFailure';
