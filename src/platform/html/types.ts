import { type ReactElement } from 'react';

export type HtmlContentProps = {
  /** An HTML fragment from a server: rendered as text, paragraphs, lists, emphasis, links and images only. */
  html: string;
  /** The width the fragment is laid out to. */
  width: number;
  /** Called with a link's address when it is pressed; only addresses that pass the rule get here. */
  onLinkPress?: (address: string) => void;
};

export type HtmlContentComponent = (props: HtmlContentProps) => ReactElement | null;
