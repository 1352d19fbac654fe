import { Element, type ParentNode } from 'domhandler';
import { render } from 'dom-serializer';
import { parseDocument } from 'htmlparser2';

import { isEmail } from '@/core/utils/text';

/** Elements of the site's HTML that are never run, applied or drawn natively. */
export const IGNORED_DOM_TAGS: readonly string[] = [
  'script',
  'style',
  'noscript',
  'link',
  'meta',
  'form',
  'input',
  'button',
];

/** What a tapped link may lead to: a web page (in-app browser) or a mail draft; nothing else. */
export type LinkTarget =
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'mail'; readonly address: string };

/** The target of an `href` that the app may follow, or null (scripts, data, other schemes). */
export function safeLinkTarget(href: string | null | undefined): LinkTarget | null {
  const text = (href ?? '').trim();
  if (text === '') return null;
  if (/^mailto:/i.test(text)) {
    const address = decodeURIComponent(text.slice('mailto:'.length).split('?')[0]);
    return isEmail(address) ? { kind: 'mail', address } : null;
  }
  if (isEmail(text)) return { kind: 'mail', address: text };
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:'
      ? { kind: 'web', url: url.toString() }
      : null;
  } catch {
    return null;
  }
}

/** Elements a reader's comment may not bring into the app at all, with everything inside. */
const DROPPED_IN_COMMENTS = new Set([
  ...IGNORED_DOM_TAGS,
  'iframe',
  'object',
  'embed',
  'video',
  'audio',
  'source',
  'picture',
  'img',
  'svg',
  'math',
  'template',
  'frame',
  'frameset',
  'textarea',
  'select',
]);

/** Attributes kept on a comment's elements; the rest (events, styles, ids) are removed. */
const KEPT_ATTRIBUTES = new Set(['href', 'title', 'cite', 'datetime', 'lang', 'dir']);

/**
 * A comment's HTML with only what the app draws: elements that run, embed or load something are
 * removed with their content, attributes other than a few plain ones are dropped, and a link
 * whose target the app may not follow (anything but http(s) and e-mail) loses its `href`, so it
 * reads as plain text.
 */
export function sanitizeCommentHtml(html: string): string {
  const doc = parseDocument(html);
  const visit = (parent: ParentNode) => {
    parent.children = parent.children.filter((node) => {
      if (!(node instanceof Element)) return node.type === 'text';
      if (DROPPED_IN_COMMENTS.has(node.name)) return false;
      for (const name of Object.keys(node.attribs)) {
        if (!KEPT_ATTRIBUTES.has(name)) delete node.attribs[name];
      }
      if (node.name === 'a' && node.attribs.href !== undefined) {
        if (!safeLinkTarget(node.attribs.href)) delete node.attribs.href;
      }
      visit(node);
      return true;
    });
    parent.children.forEach((child, i, all) => {
      child.prev = all[i - 1] ?? null;
      child.next = all[i + 1] ?? null;
    });
  };
  visit(doc);
  return render(doc);
}
