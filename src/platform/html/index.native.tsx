/*
 * Draws a server's HTML fragment as native views. While the fragment is parsed, ignored tags are
 * dropped whole and `domVisitors` strips attributes and refused addresses from the elements that
 * stay. A pressed link is checked against the same address rule again before it is sent on.
 */
import RenderHTML, { type Element } from '@native-html/render';
import { useMemo } from 'react';
import { Linking } from 'react-native';

import { isAllowedImageAddress, isAllowedLinkAddress } from './addressRules';
import { type HtmlContentComponent, type HtmlContentProps } from './types';

// Native views only, nothing runs; these are dropped with everything inside them.
const IGNORED_TAGS = ['script', 'style', 'iframe', 'form', 'object', 'embed', 'input', 'button', 'textarea', 'select', 'svg', 'video', 'audio'];

const domVisitors = {
  onElement(element: Element) {
    // `Object.keys` gives a fixed list of names, so deleting attributes inside the loop skips
    // none.
    for (const name of Object.keys(element.attribs)) {
      // Event handlers and inline styles have no place in a help answer.
      if (name.startsWith('on') || name === 'style') delete element.attribs[name];
    }
    // Only the address goes; the element and its text stay readable.
    if (element.name === 'a' && !isAllowedLinkAddress(element.attribs.href)) delete element.attribs.href;
    if (element.name === 'img' && !isAllowedImageAddress(element.attribs.src)) delete element.attribs.src;
  },
};

const baseStyle = { fontSize: 14, lineHeight: 21, color: '#1f2937' };

function NativeHtmlContent({ html, width, onLinkPress }: HtmlContentProps) {
  // A new `source` object would count as a change and have the fragment parsed again, so it is
  // remade only when `html` changes.
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          // The address arrives here from the renderer, so it is tested again. With no
          // `onLinkPress` given, pressing a web link does nothing.
          if (!isAllowedLinkAddress(href)) return;
          // Mail and phone links go to their apps; web addresses to the caller's opener.
          if (/^(mailto|tel):/i.test(href.trim())) void Linking.openURL(href.trim()).catch(() => {});
          else onLinkPress?.(href);
        },
      },
    }),
    [onLinkPress],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      ignoredDomTags={IGNORED_TAGS}
      domVisitors={domVisitors}
      renderersProps={renderersProps}
      baseStyle={baseStyle}
      enableCSSInlineProcessing={false}
    />
  );
}

export const HtmlContent = NativeHtmlContent satisfies HtmlContentComponent;
export { isAllowedImageAddress, isAllowedLinkAddress } from './addressRules';
export { type HtmlContentProps } from './types';
