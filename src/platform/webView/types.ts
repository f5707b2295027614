import { type ReactElement } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

export type WebViewProps = {
  /** The page to show; the caller has already decided that it may be opened. */
  uri: string;
  /** What assistive technology announces for the page. */
  title?: string;
  /**
   * Asked before the page moves to another address (a link, a redirect); false keeps it where
   * it is. Browsers do not let a page ask this of a framed page, so there only the first
   * address is checked, by the caller.
   */
  shouldLoad?: (address: string) => boolean;
  /** Drawn over the area until the page has loaded. */
  busyIndicator?: ReactElement;
  /** Called when the page cannot be reached at all (a server's error page is still a page). */
  onLoadFailure?: (failure: Error) => void;
  style?: StyleProp<ViewStyle>;
};

export type WebViewComponent = (props: WebViewProps) => ReactElement | null;
