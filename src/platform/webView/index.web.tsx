import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type WebViewComponent, type WebViewProps } from './types';
import { useFrameFailure } from './useFrameFailure';

// The framed page may run its scripts, keep its own storage and open links in a new tab, but
// never navigate the app's own window away or reach into it.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

function BrowserWebView({ uri, title, busyIndicator, onLoadFailure, style }: WebViewProps) {
  const [loadedUri, setLoadedUri] = useState<string>();
  const isLoading = busyIndicator !== undefined && loadedUri !== uri;
  const markLoaded = useFrameFailure(uri, onLoadFailure);

  return (
    <View style={[styles.page, style]}>
      <iframe
        src={uri}
        title={title}
        sandbox={FRAME_SANDBOX}
        referrerPolicy="no-referrer"
        style={frameStyle}
        onLoad={() => {
          markLoaded();
          setLoadedUri(uri);
        }}
      />
      {isLoading ? <View style={styles.busy}>{busyIndicator}</View> : null}
    </View>
  );
}

export const WebView = BrowserWebView satisfies WebViewComponent;

const styles = StyleSheet.create({
  page: { flex: 1 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
