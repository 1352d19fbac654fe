/*
 * Checks that the walks over site HTML survive nesting far too deep for recursion. A generator
 * builds a chain of elements with text before, inside and after it; the sanitisers and the article
 * preparation process it, and their output is parsed again to measure its depth. The other cases
 * exercise the cap itself and the removal of undrawn elements, where the helpers change the parsed
 * document in place.
 */
import type { Element } from 'domhandler';
import { parseDocument } from 'htmlparser2';

import { prepareHtml } from './dom_prepass';
import {
  dropNeverDrawn,
  elementDepth,
  flattenDeepElements,
  MAX_ELEMENT_DEPTH,
  textOf,
} from './html_depth';
import { sanitizeCommentHtml, sanitizeSvgMarkup } from './safe_html';
import { sanitizeTweetHtml } from './tweet_document';

const DEPTH = 100_000;
const TAGS = ['b', 'div', 'blockquote', 'span'];

/** `depth` elements inside each other (the tags in turn) around the text. */
function nested(depth: number, text = 'fondo'): string {
  // For depth 5 the tags are b, div, blockquote, span, b. The reverse() below works in place, so
  // the opening tags must be joined before it runs.
  const tags = Array.from({ length: depth }, (_, i) => TAGS[i % TAGS.length]);
  return (
    `<p>arriba</p>${tags.map((t) => `<${t}>`).join('')}${text}` +
    `${tags
      .reverse()
      .map((t) => `</${t}>`)
      .join('')}<p>abajo</p>`
  );
}

describe('walks of the site HTML at any depth', () => {
  it.each([
    ['the comment sanitiser', sanitizeCommentHtml],
    ['the article body', (html: string) => prepareHtml(html).html],
    ['the tweet sanitiser', sanitizeTweetHtml],
    ['the SVG sanitiser', sanitizeSvgMarkup],
  ])('%s keeps the text of 100 000 nested elements and caps their depth', (_name, walk) => {
    const out = walk(nested(DEPTH));
    expect(out).toContain('arriba');
    expect(out).toContain('fondo');
    expect(out).toContain('abajo');
    expect(elementDepth(parseDocument(out))).toBeLessThanOrEqual(MAX_ELEMENT_DEPTH + 1);
  });

  it('keeps nesting below the cap as it is', () => {
    const doc = parseDocument(nested(10));
    flattenDeepElements(doc);
    // The chain alone sets this figure: the two paragraphs beside it sit at depth 1.
    expect(elementDepth(doc)).toBe(10);
  });

  it('flattens a deep element to its text without the code inside it', () => {
    // With a cap of 64 this opens 69 elements, so the letters, the script and the style all sit
    // below the cap.
    const deep = `${'<i>'.repeat(MAX_ELEMENT_DEPTH + 5)}a<script>var x = 1;</script><style>p{}</style>b`;
    expect(sanitizeCommentHtml(deep)).not.toMatch(/var x|p\{\}/);
    expect(sanitizeCommentHtml(deep)).toContain('ab');
    expect(prepareHtml(deep).html).not.toMatch(/var x|p\{\}/);
  });

  it('drops scripts, styles, templates, noscripts and heads with their content', () => {
    const doc = parseDocument(
      `${'<div>'.repeat(1_000)}<script>var x = 1;</script>t<template>u</template>` +
        `<noscript>n</noscript><style>p { color: red }</style><head><title>h</title></head>`,
    );
    dropNeverDrawn(doc);
    expect(textOf(doc.children[0] as Element)).toBe('t');
  });
});
