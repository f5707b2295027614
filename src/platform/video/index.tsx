export { configureVideo, isPlayableVideoId, VIDEO_FAILURE_TEXT, VideoPlayer } from './index.native';
export { type ConfigureVideo, type VideoPlayerComponent, type VideoPlayerProps, type VideoState } from './types';
