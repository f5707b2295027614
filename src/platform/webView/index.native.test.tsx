/*
 * Renders the phone's web view with the library's component mocked, then calls the callbacks it
 * was handed as the native side would, to see which ones reach the caller.
 */
import { renderAsync } from '@testing-library/react-native';

import { WebView } from './index.native';

/**
 * The name must begin with "mock" for the lifted factory to use it.
 */
const mockWebView = jest.fn((_props: Record<string, unknown>) => null);
jest.mock('react-native-webview', () => ({ WebView: (props: Record<string, unknown>) => mockWebView(props) }));

function lastProps() {
  // Takes the latest render's props, so a render must come first; otherwise `lastCall` is
  // undefined.
  return mockWebView.mock.lastCall![0] as {
    onShouldStartLoadWithRequest(request: { url: string; isTopFrame?: boolean }): boolean;
    onNavigationStateChange?(state: { url: string }): void;
  };
}

describe("the phone's web view", () => {
  it('asks before the page itself moves, not before its frames, and tells each page shown', async () => {
    const shouldLoad = jest.fn((address: string) => address.startsWith('https://'));
    const onPageShown = jest.fn();
    await renderAsync(<WebView uri="https://conta.example/reset" shouldLoad={shouldLoad} onPageShown={onPageShown} />);

    const props = lastProps();
    expect(props.onShouldStartLoadWithRequest({ url: 'http://outro.example/', isTopFrame: true })).toBe(false);
    // This address would fail the https rule too, but a frame's request is allowed without asking
    // `shouldLoad`.
    expect(props.onShouldStartLoadWithRequest({ url: 'http://mapa.example/', isTopFrame: false })).toBe(true);
    // Android shows a form's answer without asking first: the page shown is told all the same.
    props.onNavigationStateChange?.({ url: 'https://conta.example/login-actions/required-action' });
    expect(onPageShown).toHaveBeenCalledWith('https://conta.example/login-actions/required-action');
  });
});
