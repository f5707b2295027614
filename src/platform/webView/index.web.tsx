import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ReadsPageAddresses, type WebViewComponent, type WebViewProps } from './types';
import { useFrameFailure } from './useFrameFailure';
import { useFrameNavigationCheck } from './useFrameNavigationCheck';

// The framed page may run its scripts, send its forms and open links in a new tab, but never
// navigate the app's own window away or reach into it. It runs with an opaque origin (no cookies,
// no storage, nothing of its server's other pages) unless it needs its own.
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
const OWN_ORIGIN_SANDBOX = `${FRAME_SANDBOX} allow-same-origin`;

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

function BrowserWebView({ uri, title, shouldLoad, keepsOwnOrigin = false, busyIndicator, onLoadFailure, style }: WebViewProps) {
  const [loadedUri, setLoadedUri] = useState<string>();
  const isLoading = busyIndicator !== undefined && loadedUri !== uri;
  const markLoaded = useFrameFailure(uri, onLoadFailure);
  const frame = useRef<HTMLIFrameElement>(null);
  const [refusedUri, setRefusedUri] = useState<string>();
  const refuse = useCallback(
    (failure: Error) => {
      // The refused page is not left on screen, whether or not the caller has a failure view.
      setRefusedUri(uri);
      onLoadFailure?.(failure);
    },
    [uri, onLoadFailure],
  );
  const checkNavigation = useFrameNavigationCheck(frame, shouldLoad, refuse);

  return (
    <View style={[styles.page, style]}>
      <iframe
        ref={frame}
        src={refusedUri === uri ? 'about:blank' : uri}
        title={title}
        sandbox={keepsOwnOrigin ? OWN_ORIGIN_SANDBOX : FRAME_SANDBOX}
        referrerPolicy="no-referrer"
        style={frameStyle}
        onLoad={() => {
          markLoaded();
          checkNavigation();
          setLoadedUri(uri);
        }}
      />
      {isLoading ? <View style={styles.busy}>{busyIndicator}</View> : null}
    </View>
  );
}

export const WebView = BrowserWebView satisfies WebViewComponent;

// Only a page of the app's own origin shows where it went, and the pages framed here never are.
export const readsPageAddresses: ReadsPageAddresses = false;

const styles = StyleSheet.create({
  page: { flex: 1 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
