import DOMPurify from 'dompurify';
import { createElement, useMemo } from 'react';

import { isAllowedImageAddress, isAllowedLinkAddress } from './addressRules';
import { type HtmlContentComponent, type HtmlContentProps } from './types';

const ALLOWED_TAGS = ['p', 'br', 'span', 'div', 'ul', 'ol', 'li', 'strong', 'b', 'em', 'i', 'u', 'a', 'img', 'h1', 'h2', 'h3', 'h4'];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title'];

let isConfigured = false;

// DOMPurify's hooks are global to its instance: set once, for every fragment.
function configure(): void {
  if (isConfigured) return;
  isConfigured = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      if (!isAllowedLinkAddress(node.getAttribute('href'))) node.removeAttribute('href');
      // A link leaves the app for a new tab that cannot reach back into this window.
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    if (node.tagName === 'IMG' && !isAllowedImageAddress(node.getAttribute('src'))) node.removeAttribute('src');
  });
}

/** The fragment reduced to the allowed tags and addresses, as markup. */
export function sanitizeHtml(html: string): string {
  configure();
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ADD_ATTR: ['target'], ALLOW_DATA_ATTR: false });
}

function BrowserHtmlContent({ html, width }: HtmlContentProps) {
  const markup = useMemo(() => sanitizeHtml(html), [html]);
  return createElement('div', {
    className: 'html-content',
    style: { width, maxWidth: '100%', overflowWrap: 'anywhere', fontSize: 14, lineHeight: 1.5, color: '#1f2937' },
    dangerouslySetInnerHTML: { __html: markup },
  });
}

export const HtmlContent = BrowserHtmlContent satisfies HtmlContentComponent;
export { isAllowedImageAddress, isAllowedLinkAddress } from './addressRules';
export { type HtmlContentProps } from './types';
