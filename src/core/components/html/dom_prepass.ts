import { Element, type ChildNode, type ParentNode } from 'domhandler';
import { render } from 'dom-serializer';
import { parseDocument } from 'htmlparser2';

import { dropNeverDrawn, flattenDeepElements, replaceAt } from './html_depth';
import { firstRule, type RuleKind } from './html_rules';
import { sanitizeSvgElement } from './safe_html';

/** Tag of the stand-in for an element that one of the rules draws itself. */
export const SLOT_TAG = 'corvane-slot';
/** Tag of the empty block placed before an element that a "#id" link can scroll to. */
export const ANCHOR_TAG = 'corvane-anchor';

export interface RuleSlot {
  readonly kind: RuleKind;
  /** The original element; its whole subtree belongs to the rule's builder. */
  readonly element: Element;
}

export interface PreparedHtml {
  /** The body with every ruled element replaced by a slot, for the HTML renderer. */
  readonly html: string;
  /**
   * `html` cut between its top-level elements into pieces of about `CHUNK_CHARS` (one piece for
   * an article of usual length), so that a huge body can be drawn a piece at a time.
   */
  readonly chunks: readonly string[];
  readonly slots: ReadonlyMap<string, RuleSlot>;
  /** Element id → the anchor mark placed before its block. */
  readonly anchors: ReadonlyMap<string, string>;
}

const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
]);

/** The size of the pieces a body is drawn in: far above an article, far below a hostile body. */
export const CHUNK_CHARS = 64 * 1024;

/** The document's top-level nodes as HTML, grouped into pieces of about `CHUNK_CHARS`. */
function chunksOf(doc: ParentNode): string[] {
  const chunks: string[] = [];
  let current = '';
  for (const node of doc.children) {
    const html = render(node);
    if (current.length > 0 && current.length + html.length > CHUNK_CHARS) {
      chunks.push(current);
      current = '';
    }
    current += html;
  }
  if (current.length > 0 || chunks.length === 0) chunks.push(current);
  return chunks;
}

function slotElement(key: string): Element {
  return new Element(SLOT_TAG, { 'data-slot': key });
}

/** Inserts each anchor before its block, one pass over each parent's children. */
function insertAnchors(before: Map<Element, Element>): void {
  const parents = new Set<ParentNode>();
  for (const block of before.keys()) if (block.parent) parents.add(block.parent);
  for (const parent of parents) {
    const children: ChildNode[] = [];
    for (const child of parent.children) {
      const anchor = child instanceof Element ? before.get(child) : undefined;
      if (anchor) {
        anchor.parent = parent;
        children.push(anchor);
      }
      children.push(child);
    }
    children.forEach((child, i) => {
      child.prev = children[i - 1] ?? null;
      child.next = children[i + 1] ?? null;
    });
    parent.children = children;
  }
}

/** The element itself when it is a block, else its closest block ancestor (or itself). */
function blockOf(element: Element): Element {
  for (let e: ParentNode | null = element; e; e = e.parent) {
    if (e instanceof Element && (BLOCKS.has(e.name) || e.name === SLOT_TAG)) return e;
  }
  return element;
}

/**
 * Applies the body rules to the document before it is drawn: each element that a rule other
 * than the table layout takes is swapped for a slot that the rule's view fills; everything else
 * is left to the renderer's default rules. Ids get anchor marks for in-page links.
 */
export function prepareHtml(source: string): PreparedHtml {
  const doc = parseDocument(source);
  const slots = new Map<string, RuleSlot>();
  const anchors = new Map<string, string>();
  const marked = new Map<Element, string>();
  const pendingIds: { id: string; element: Element }[] = [];

  dropNeverDrawn(doc);
  flattenDeepElements(doc);
  const visit = (parent: ParentNode) => {
    parent.children.forEach((node, i) => {
      if (!(node instanceof Element)) return;
      const rule = firstRule(node);
      const id = node.attribs.id;
      if (rule && rule.kind !== 'table') {
        const key = String(slots.size);
        if (rule.kind === 'svg') sanitizeSvgElement(node);
        slots.set(key, { kind: rule.kind, element: node });
        const slot = slotElement(key);
        replaceAt(parent, i, slot);
        if (id) pendingIds.push({ id, element: slot });
        return;
      }
      if (id) pendingIds.push({ id, element: node });
      visit(node);
    });
  };
  visit(doc);

  const anchorBefore = new Map<Element, Element>();
  for (const { id, element } of pendingIds) {
    if (anchors.has(id)) continue;
    const block = blockOf(element);
    let mark = marked.get(block);
    if (!mark) {
      mark = `a${marked.size}`;
      marked.set(block, mark);
      anchorBefore.set(block, new Element(ANCHOR_TAG, { 'data-anchor': mark }));
    }
    anchors.set(id, mark);
  }
  insertAnchors(anchorBefore);
  const chunks = chunksOf(doc);
  return { html: chunks.join(''), chunks, slots, anchors };
}

/** The element's inner HTML (empty when it has no children). */
export function innerHtmlOf(element: Element): string {
  return element.children.length > 0 ? render(element.children) : '';
}

/** The element and its subtree as HTML. */
export function outerHtmlOf(element: Element): string {
  return render(element, { xmlMode: false });
}

/** The gallery's images: per child element, the "src" of its first child element, or "". */
export function galleryImages(gallery: Element): string[] {
  return gallery.children
    .filter((c): c is Element => c instanceof Element)
    .map((child) => {
      const first = child.children.find((c): c is Element => c instanceof Element);
      return first?.attribs.src ?? '';
    });
}
