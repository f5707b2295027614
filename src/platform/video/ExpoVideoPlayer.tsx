import { useEvent, useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { type VideoPlayerProps } from './types';
import { VideoFailure } from './VideoFailure';
import { isPlayableVideoId } from './videoId';

let clipsFolder: string | undefined;

/** Sets the folder of the clips, where a build plays its own clips instead of YouTube's. */
export function setClipsFolder(baseUrl: string | undefined): void {
  clipsFolder = baseUrl ? (baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`) : undefined;
}

/** Whether the build has a clips folder (the sandbox's); without one the videos are YouTube's. */
export function hasClipsFolder(): boolean {
  return clipsFolder !== undefined;
}

type ClipPlayerProps = Omit<VideoPlayerProps, 'videoId'> & { address: string };

function ClipPlayer({ address, isPlaying, onStateChange, height }: ClipPlayerProps) {
  const [hasFailed, setHasFailed] = useState(false);
  const player = useVideoPlayer(address, (created) => {
    created.loop = false;
  });
  const { isPlaying: isPlayerPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });

  useEventListener(player, 'playToEnd', () => onStateChange?.('ended'));
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status !== 'error') return;
    setHasFailed(true);
    onStateChange?.('failed');
  });

  useEffect(() => {
    if (isPlaying) player.play();
    else player.pause();
  }, [isPlaying, player]);

  useEffect(() => {
    onStateChange?.(isPlayerPlaying ? 'playing' : 'paused');
    // Reported on a change of the player's own state only, not on a new handler.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isPlayerPlaying]);

  if (hasFailed) return <VideoFailure height={height} />;
  return <VideoView player={player} nativeControls contentFit="contain" style={[styles.video, { height }]} />;
}

/** The clip named by the id, in `extension`, from the clips folder (the sandbox serves one). */
export function ExpoVideoPlayer({ videoId, extension, ...props }: VideoPlayerProps & { extension: 'mp4' | 'webm' }) {
  if (!isPlayableVideoId(videoId) || !clipsFolder) return <VideoFailure height={props.height} />;
  return <ClipPlayer key={videoId} address={`${clipsFolder}${videoId}.${extension}`} {...props} />;
}

const styles = StyleSheet.create({
  video: {
    width: '100%',
    backgroundColor: '#000000',
  },
});
