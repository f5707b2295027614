import { useEffect, useRef, useState } from 'react';

import { type VideoPlayerProps, type VideoState } from './types';
import { VideoFailure } from './VideoFailure';
import { isPlayableVideoId } from './videoId';
import { commandMessage, isPlayerOrigin, listeningMessage, playerStateOf, YOUTUBE_EMBED_ORIGIN, youTubeEmbedAddress } from './youTubeEmbed';

// The player runs its scripts in its own origin; it may open YouTube in a new tab, never move
// the app's window.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';

/** The recipe's YouTube video in the embedded player, which reports its state by messages. */
export function YouTubePlayer({ videoId, isPlaying, onStateChange, height }: VideoPlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [hasFailed, setHasFailed] = useState(false);
  const report = useRef(onStateChange);
  useEffect(() => {
    report.current = onStateChange;
  }, [onStateChange]);

  useEffect(() => {
    // Only the player's own frame is heard: any page may post a message to this window.
    const onMessage = (event: MessageEvent) => {
      if (!isPlayerOrigin(event.origin) || !frame.current || event.source !== frame.current.contentWindow) return;
      const state: VideoState | undefined = playerStateOf(event.data);
      if (!state) return;
      if (state === 'failed') setHasFailed(true);
      report.current?.(state);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useEffect(() => {
    frame.current?.contentWindow?.postMessage(commandMessage(isPlaying ? 'playVideo' : 'pauseVideo'), YOUTUBE_EMBED_ORIGIN);
  }, [isPlaying]);

  if (!isPlayableVideoId(videoId) || hasFailed) return <VideoFailure height={height} />;
  return (
    <iframe
      ref={frame}
      key={videoId}
      src={youTubeEmbedAddress(videoId, window.location.origin)}
      title="Vídeo da receita"
      sandbox={FRAME_SANDBOX}
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={() => frame.current?.contentWindow?.postMessage(listeningMessage(videoId), YOUTUBE_EMBED_ORIGIN)}
      style={{ border: 0, display: 'block', width: '100%', height, backgroundColor: '#000000' }}
    />
  );
}
