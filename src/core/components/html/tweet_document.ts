import { Element, Text, type ChildNode } from 'domhandler';
import { render } from 'dom-serializer';
import { parseDocument } from 'htmlparser2';

import { AppColors } from '@/core/constants/app_colors';

import { flattenDeepElements } from './html_depth';

/** The public script that turns a "twitter-tweet" blockquote into the embedded post. */
export const TWEET_SCRIPT_URL = 'https://platform.twitter.com/widgets.js';

/** Elements whose content is never text of the tweet: dropped with everything inside. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'frame',
  'frameset',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'template',
  'noscript',
  'svg',
  'math',
]);

function safeHref(href: string | undefined): string | null {
  if (!href) return null;
  try {
    const url = new URL(href.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : null;
  } catch {
    return null;
  }
}

function clean(nodes: readonly ChildNode[]): ChildNode[] {
  const out: ChildNode[] = [];
  for (const node of nodes) {
    if (node instanceof Text) {
      out.push(new Text(node.data));
    } else if (node instanceof Element) {
      if (DROPPED.has(node.name)) continue;
      const children = clean(node.children);
      if (node.name === 'p') {
        const attribs: Record<string, string> = {};
        if (node.attribs.lang) attribs.lang = node.attribs.lang;
        if (node.attribs.dir === 'ltr' || node.attribs.dir === 'rtl')
          attribs.dir = node.attribs.dir;
        out.push(new Element('p', attribs, children));
      } else if (node.name === 'br') {
        out.push(new Element('br', {}));
      } else if (node.name === 'a') {
        const href = safeHref(node.attribs.href);
        if (href) out.push(new Element('a', { href }, children));
        else out.push(...children);
      } else {
        // Any other element keeps only its text, links and line breaks.
        out.push(...children);
      }
    }
  }
  return out;
}

/**
 * The tweet's own markup only: text, paragraphs (with "lang" and "dir"), line breaks and http(s)
 * links. Scripts, handler attributes, styles, frames and `javascript:` links are dropped.
 * Elements nested deeper than `MAX_ELEMENT_DEPTH` are kept as their text, so `clean` may recurse.
 */
export function sanitizeTweetHtml(html: string): string {
  const doc = parseDocument(html);
  flattenDeepElements(doc);
  return render(clean(doc.children));
}

/**
 * The page's own colours, those of the post page around it: until the embedding script has
 * drawn the tweet (or when it cannot, offline), its plain text shows on the theme's background,
 * never as a white box in the dark theme.
 */
function pageStyle(dark: boolean): string {
  const [background, text, link] = dark
    ? [AppColors.backgroundDark, AppColors.white, AppColors.primaryOnDark]
    : [AppColors.white, AppColors.black, AppColors.primary];
  return (
    `:root{color-scheme:${dark ? 'dark' : 'light'}}` +
    `body{margin:0;background:${background.toLowerCase()};color:${text.toLowerCase()}}` +
    `a{color:${link.toLowerCase()}}`
  );
}

/** The page loaded into the tweet's web view. */
export function tweetDocument(tweetHtml: string, dark: boolean): string {
  const theme = dark ? 'dark' : 'light';
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>${pageStyle(dark)}</style></head><body>` +
    `<blockquote class="twitter-tweet" data-theme="${theme}">${sanitizeTweetHtml(tweetHtml)}</blockquote>` +
    `</body><script async src="${TWEET_SCRIPT_URL}" charset="utf-8"></script></html>`
  );
}

/** The document as a UTF-8 "text/html" data URI. */
export function tweetDataUri(document: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(document)}`;
}
