import { type NavigationProp, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type RouteParams } from '@/core/routes';
import { WebView } from '@/platform/webView';
import { Loader } from '@/ui/Loader';

import { DocumentFailure } from './DocumentFailure';
import { isAllowedDocumentAddress } from '@/core/addresses';

/** The web page screen: the page at the route's `url`, titled by its `title` when there is one. */
export function CustomWebView() {
  const navigation = useNavigation<NavigationProp<RouteParams>>();
  const { params } = useRoute<RouteProp<RouteParams, 'CustomWebView'>>();
  const url = params?.url ?? '';
  const title = params?.title ?? '';
  const [failedUrl, setFailedUrl] = useState<string>();

  // Before the first paint, so the route's own title never flashes in the header.
  useLayoutEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);

  // Back to where the page was opened from (the purchases, for a fiscal document).
  const goBack = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Home'));

  if (!isAllowedDocumentAddress(url) || failedUrl === url) return <DocumentFailure onBack={goBack} />;
  return (
    <View style={styles.area}>
      <WebView
        uri={url}
        title={title || undefined}
        // Links inside the page are held to the same rule as the page itself.
        shouldLoad={isAllowedDocumentAddress}
        busyIndicator={<Loader />}
        onLoadFailure={() => setFailedUrl(url)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
