import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import type { MouseEvent, ReactNode } from 'react';
import './html_content.css';

// Only http(s) addresses (and none at all) survive in links and images: no javascript:, data:
// or other schemes.
const HTTP_ONLY = /^https?:\/\//i;

const FORBIDDEN_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'audio',
  'video',
  'source',
  'svg',
  'math',
];

// An instance of our own, so that its rule touches no other use of the library.
const purify = DOMPurify(window);
// Pictures too load only from http(s): the library would let data: addresses through for them.
purify.addHook('uponSanitizeAttribute', (_node, data) => {
  if ((data.attrName === 'src' || data.attrName === 'href') && !HTTP_ONLY.test(data.attrValue)) {
    data.keepAttr = false;
  }
});
// A picture left without an address would only take room.
purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG' && !node.hasAttribute('src')) node.remove();
});

/**
 * HTML from the service made harmless: no scripts, no event handlers, no forms or embedded
 * content, no style sheets, and links and images only with http(s) addresses.
 */
export function sanitizeHtml(html: string): string {
  return purify.sanitize(html, {
    ALLOWED_URI_REGEXP: HTTP_ONLY,
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: ['srcset', 'action', 'formaction', 'target', 'ping'],
  });
}

/** A tap on a link of the content goes nowhere: the service's HTML never navigates the app. */
function keepInPlace(e: MouseEvent): void {
  if (e.target instanceof Element && e.target.closest('a')) e.preventDefault();
}

/** The service's HTML, sanitised, drawn inside its own box (its styles cannot reach outside). */
export function HtmlContent({ html, className }: { html: string; className?: string }): ReactNode {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={`qx-html-content${className ? ` ${className}` : ''}`}
      onClick={keepInPlace}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
