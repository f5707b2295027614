import { type ReactElement } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

export type WebViewProps = {
  /** The page to show; the caller has already decided that it may be opened. */
  uri: string;
  /** What assistive technology announces for the page. */
  title?: string;
  /**
   * Asked before the page moves to another address (a link, a redirect); false keeps it where
   * it is. A browser does not let the app ask this of a framed page of another origin: there
   * the page's Content-Security-Policy holds the frame to the allowed origins, and a navigation
   * it blocks fails the page.
   */
  shouldLoad?: (address: string) => boolean;
  /**
   * Told the address of each page the view shows. Unlike `shouldLoad` it also hears of a page
   * reached by a form's answer, which Android's view does not ask about. Only where
   * `readsPageAddresses`: a browser keeps a framed page's address from the app.
   */
  onPageShown?: (address: string) => void;
  /**
   * The page needs its own origin: its cookies and storage, as a sign-in page that keeps its
   * session does. Otherwise a browser frames it with an opaque origin.
   */
  keepsOwnOrigin?: boolean;
  /** Drawn over the area until the page has loaded. */
  busyIndicator?: ReactElement;
  /** Called when the page cannot be reached at all (a server's error page is still a page). */
  onLoadFailure?: (failure: Error) => void;
  style?: StyleProp<ViewStyle>;
};

export type WebViewComponent = (props: WebViewProps) => ReactElement | null;

/**
 * Whether `shouldLoad` hears of every address the page moves to. A phone's view asks before each
 * one; a browser keeps the address of a framed page of another origin from the app.
 */
export type ReadsPageAddresses = boolean;
