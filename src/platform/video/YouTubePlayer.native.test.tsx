/*
 * Renders the phone's YouTube player over a fake web view that keeps the props of its latest
 * render. The tests then call those props as the native side would, with a message from the page
 * or a request to load an address, and check what the player answers. The script inside the page
 * is not run here.
 */
import { render } from '@testing-library/react-native';

import { playerPage, YouTubePlayer } from './YouTubePlayer.native';

type ViewProps = {
  onMessage(event: { nativeEvent: { data: string } }): void;
  onShouldStartLoadWithRequest(request: { url: string; isTopFrame?: boolean }): boolean;
  source: { html: string; baseUrl: string };
};
/**
 * Jest lifts the mock factory below above the imports and lets it name outer variables only when
 * they begin with "mock". The tests share this object, so each one renders before it reads.
 */
const mockShown: { props?: ViewProps } = {};
// Draws nothing: the test reads what the player hands the view.
jest.mock('react-native-webview', () => ({
  WebView: function FakeWebView(props: ViewProps) {
    mockShown.props = props;
    return null;
  },
}));

it("plays the video's embed in a page of its own and reports the player's end", () => {
  const onStateChange = jest.fn();
  render(<YouTubePlayer videoId="abc_DEF-123" isPlaying onStateChange={onStateChange} height={240} />);

  expect(mockShown.props?.source.baseUrl).toBe('https://www.youtube-nocookie.com');
  expect(mockShown.props?.source.html).toContain('src="https://www.youtube-nocookie.com/embed/abc_DEF-123?enablejsapi=1&autoplay=1');
  mockShown.props?.onMessage({ nativeEvent: { data: '{"event":"infoDelivery","info":{"playerState":1}}' } });
  // Not JSON, so `playerStateOf` gives undefined and nothing is reported: three messages make two
  // reports.
  mockShown.props?.onMessage({ nativeEvent: { data: 'não é do player' } });
  mockShown.props?.onMessage({ nativeEvent: { data: '{"event":"onStateChange","info":0}' } });

  expect(onStateChange.mock.calls).toEqual([['playing'], ['ended']]);
});

it("hands on only what the player's own frame posts", () => {
  // The filter lives in the page's script, so it can only be checked as text.
  expect(playerPage('abc')).toContain('if (event.source !== frame.contentWindow) return;');
});

it.each([
  ['its own page', 'https://www.youtube-nocookie.com/', true, true],
  ['a look-alike host that begins like its own', 'https://www.youtube-nocookie.com.exemplo.test/falso', true, false],
  ['another site', 'https://exemplo.test/', true, false],
  ['an address that is none', 'não é endereço', true, false],
  ['what the embedded frame loads', 'https://exemplo.test/recurso', false, true],
])('lets the top page load %s: %s', (_case, url, isTopFrame, expected) => {
  render(<YouTubePlayer videoId="abc_DEF-123" isPlaying height={240} />);

  // A request with `isTopFrame` false is let through before its address is looked at, which is why
  // the last case passes with a foreign address.
  expect(mockShown.props?.onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(expected);
});
