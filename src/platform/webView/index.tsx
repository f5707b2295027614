// Named .tsx like its platform files: Metro tries every platform file of one extension before
// the next extension, so an index.ts would shadow index.web.tsx in the browser build.
export { readsPageAddresses, WebView } from './index.native';
export { type WebViewProps } from './types';
