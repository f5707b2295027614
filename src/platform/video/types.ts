import { type ComponentType } from 'react';

/** What a player reports as the video goes: "ended" once it has played to its end. */
export type VideoState = 'playing' | 'paused' | 'ended' | 'failed';

export type VideoPlayerProps = {
  /** The video's id: letters, digits, "-" and "_" only; any other shows the failure view. */
  videoId: string;
  isPlaying: boolean;
  onStateChange?: (state: VideoState) => void;
  height: number;
};

/** An embedded player for one video, which shows its own failure view when it cannot play. */
export type VideoPlayerComponent = ComponentType<VideoPlayerProps>;

/** Where the adapter finds the clips: a folder address holding `<id>.mp4` and `<id>.webm`. */
export type ConfigureVideo = (settings: { baseUrl: string | undefined }) => void;
