export { WebView } from './index.native';
export { type WebViewProps } from './types';
