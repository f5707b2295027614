import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import type * as WebViewLibrary from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';

import { type ReadsPageAddresses, type WebViewComponent, type WebViewProps } from './types';

let library: typeof WebViewLibrary | undefined;

// Loaded when a page is first shown rather than with the app: the library looks up its
// native module as soon as it is evaluated, and most sessions never open a page.
function webViewLibrary(): typeof WebViewLibrary {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library ??= require('react-native-webview') as typeof WebViewLibrary;
  return library;
}

function NativeWebView({ uri, title, shouldLoad, onPageShown, busyIndicator, onLoadFailure, style }: WebViewProps) {
  const { WebView } = webViewLibrary();

  // Frames inside the page (maps, videos) load what they need; only the page itself is held to
  // the caller's rule.
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => !shouldLoad || request.isTopFrame === false || shouldLoad(request.url),
    [shouldLoad],
  );

  return (
    <WebView
      source={{ uri }}
      accessibilityLabel={title}
      style={[styles.page, style]}
      // Every address goes through the check above; the library's own list would hand the
      // ones it does not know to the system browser instead.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onNavigationStateChange={onPageShown ? (state: WebViewNavigation) => onPageShown(state.url) : undefined}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      allowFileAccess={false}
      startInLoadingState={busyIndicator !== undefined}
      renderLoading={busyIndicator ? () => busyIndicator : undefined}
      onError={(event) => onLoadFailure?.(new Error(event.nativeEvent.description || 'A página não pôde ser aberta.'))}
    />
  );
}

export const WebView = NativeWebView satisfies WebViewComponent;

export const readsPageAddresses: ReadsPageAddresses = true;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
