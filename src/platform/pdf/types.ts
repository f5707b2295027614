import { type ReactElement } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

export type PdfViewProps = {
  /** The document to show; the caller has already decided that it may be opened. */
  uri: string;
  /** Drawn while the document downloads. */
  busyIndicator?: ReactElement;
  /** Called when the document cannot be fetched or read; the caller shows what follows. */
  onLoadFailure?: (failure: Error) => void;
  style?: StyleProp<ViewStyle>;
};

export type PdfViewComponent = (props: PdfViewProps) => ReactElement | null;
