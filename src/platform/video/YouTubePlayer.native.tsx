import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type * as WebViewLibrary from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import { type VideoPlayerProps } from './types';
import { VideoFailure } from './VideoFailure';
import { isPlayableVideoId } from './videoId';
import { commandMessage, isPlayerPageAddress, listeningMessage, playerStateOf, YOUTUBE_EMBED_ORIGIN, youTubeEmbedAddress } from './youTubeEmbed';

let library: typeof WebViewLibrary | undefined;

// Loaded when a video is first shown: the library looks up its native module as it is evaluated.
function webViewLibrary(): typeof WebViewLibrary {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library ??= require('react-native-webview') as typeof WebViewLibrary;
  return library;
}

/**
 * A page of our own around the embedded player, served as if from the player's origin (the
 * embed wants a web origin to play in). It starts the player's reports and hands each report
 * from the player's frame, and no other, to the app.
 */
export function playerPage(videoId: string): string {
  return `<!doctype html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body { margin: 0; height: 100%; background: #000000; } iframe { border: 0; width: 100%; height: 100%; }</style>
</head><body>
<iframe id="player" src="${youTubeEmbedAddress(videoId, YOUTUBE_EMBED_ORIGIN)}" allow="autoplay; encrypted-media; picture-in-picture; fullscreen" allowfullscreen></iframe>
<script>
  var frame = document.getElementById('player');
  var origin = ${JSON.stringify(YOUTUBE_EMBED_ORIGIN)};
  frame.addEventListener('load', function () { frame.contentWindow.postMessage(${JSON.stringify(listeningMessage(videoId))}, origin); });
  window.addEventListener('message', function (event) {
    if (event.source !== frame.contentWindow) return;
    window.ReactNativeWebView.postMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
  });
  window.sendToPlayer = function (message) { frame.contentWindow.postMessage(message, origin); };
</script>
</body></html>`;
}

/** The recipe's YouTube video in the embedded player, inside a web view of its own. */
export function YouTubePlayer({ videoId, isPlaying, onStateChange, height }: VideoPlayerProps) {
  const view = useRef<WebViewLibrary.WebView>(null);
  const [hasFailed, setHasFailed] = useState(false);

  useEffect(() => {
    view.current?.injectJavaScript(`window.sendToPlayer && window.sendToPlayer(${JSON.stringify(commandMessage(isPlaying ? 'playVideo' : 'pauseVideo'))}); true;`);
  }, [isPlaying]);

  if (!isPlayableVideoId(videoId) || hasFailed) return <VideoFailure height={height} />;
  const { WebView } = webViewLibrary();

  const onMessage = (event: WebViewMessageEvent) => {
    const state = playerStateOf(event.nativeEvent.data);
    if (!state) return;
    if (state === 'failed') setHasFailed(true);
    onStateChange?.(state);
  };
  // The page itself stays put: the player's own frame loads what it needs, and a tap on its
  // links (the YouTube logo) opens nothing inside the app.
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => request.isTopFrame === false || isPlayerPageAddress(request.url);

  return (
    <WebView
      key={videoId}
      ref={view}
      source={{ html: playerPage(videoId), baseUrl: YOUTUBE_EMBED_ORIGIN }}
      accessibilityLabel="Vídeo da receita"
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onMessage={onMessage}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      allowsFullscreenVideo
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      allowFileAccess={false}
      onError={() => {
        setHasFailed(true);
        onStateChange?.('failed');
      }}
      style={[styles.player, { height }]}
    />
  );
}

const styles = StyleSheet.create({
  player: { width: '100%', backgroundColor: '#000000' },
});
