import { Element, type ParentNode } from 'domhandler';
import { render } from 'dom-serializer';
import { parseDocument } from 'htmlparser2';

import { isEmail } from '@/core/utils/text';

import { flattenDeepElements, NEVER_DRAWN_TAGS } from './html_depth';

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
  'object',
  'embed',
  'applet',
  'param',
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
  ...NEVER_DRAWN_TAGS,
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
 * How deep a comment's elements may sit inside each other. Each quote level takes its
 * indentation from the narrow comment column, so a comment keeps fewer levels than an article
 * body: deeper elements are drawn as their text.
 */
export const COMMENT_MAX_DEPTH = 12;

/**
 * A comment's HTML with only what the app draws: elements that run, embed or load something are
 * removed with their content, attributes other than a few plain ones are dropped, and a link
 * whose target the app may not follow (anything but http(s) and e-mail) loses its `href`, so it
 * reads as plain text. Elements nested deeper than `COMMENT_MAX_DEPTH` are kept as their text.
 */
export function sanitizeCommentHtml(html: string): string {
  const doc = parseDocument(html);
  flattenDeepElements(doc, COMMENT_MAX_DEPTH);
  const stack: ParentNode[] = [doc];
  while (stack.length > 0) {
    const parent = stack.pop()!;
    parent.children = parent.children.filter((node) => {
      if (!(node instanceof Element)) return node.type === 'text';
      if (DROPPED_IN_COMMENTS.has(node.name)) return false;
      for (const name of Object.keys(node.attribs)) {
        if (!KEPT_ATTRIBUTES.has(name)) delete node.attribs[name];
      }
      if (node.name === 'a' && node.attribs.href !== undefined) {
        if (!safeLinkTarget(node.attribs.href)) delete node.attribs.href;
      }
      stack.push(node);
      return true;
    });
    parent.children.forEach((child, i, all) => {
      child.prev = all[i - 1] ?? null;
      child.next = all[i + 1] ?? null;
    });
  }
  return render(doc);
}

/** SVG elements that run, embed or load something; removed with their content. */
const DROPPED_IN_SVG = new Set([
  'script',
  'foreignobject',
  'iframe',
  'object',
  'embed',
  'handler',
  'listener',
  'set',
  'animate',
]);

/** A link inside an SVG may only point into the drawing or at a web address. */
function isSafeSvgLink(value: string): boolean {
  const text = value.trim();
  return text.startsWith('#') || /^https?:\/\//i.test(text);
}

/**
 * Removes from an SVG element, in place, what could run or load: scripts, foreign content,
 * animation of attributes, event handler attributes, and links to anything but the drawing
 * itself or a web address.
 */
export function sanitizeSvgElement(svg: Element): Element {
  const stack: Element[] = [svg];
  while (stack.length > 0) {
    const element = stack.pop()!;
    for (const name of Object.keys(element.attribs)) {
      const lower = name.toLowerCase();
      const isLink = lower === 'href' || lower.endsWith(':href');
      if (lower.startsWith('on') || (isLink && !isSafeSvgLink(element.attribs[name]))) {
        delete element.attribs[name];
      }
    }
    element.children = element.children.filter(
      (child) => !(child instanceof Element && DROPPED_IN_SVG.has(child.name.toLowerCase())),
    );
    element.children.forEach((child, i, all) => {
      child.prev = all[i - 1] ?? null;
      child.next = all[i + 1] ?? null;
      if (child instanceof Element) stack.push(child);
    });
  }
  return svg;
}

/** An SVG document's markup with only what draws (see `sanitizeSvgElement`). */
export function sanitizeSvgMarkup(xml: string): string {
  const doc = parseDocument(xml, { xmlMode: true });
  flattenDeepElements(doc);
  doc.children = doc.children.filter(
    (node) => !(node instanceof Element) || !DROPPED_IN_SVG.has(node.name.toLowerCase()),
  );
  for (const node of doc.children) if (node instanceof Element) sanitizeSvgElement(node);
  return render(doc, { xmlMode: true });
}
