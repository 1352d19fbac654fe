import { Element, Text, type ChildNode, type ParentNode } from 'domhandler';
import { render } from 'dom-serializer';
import { parseDocument } from 'htmlparser2';

import { firstRule, type RuleKind } from './html_rules';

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

function slotElement(key: string): Element {
  return new Element(SLOT_TAG, { 'data-slot': key });
}

function replaceNode(old: ChildNode, next: ChildNode): void {
  const parent = old.parent;
  if (!parent) return;
  const i = parent.children.indexOf(old);
  parent.children[i] = next;
  next.parent = parent;
  next.prev = old.prev;
  next.next = old.next;
  if (old.prev) old.prev.next = next;
  if (old.next) old.next.prev = next;
  old.parent = null;
}

function insertBefore(node: ChildNode, fresh: ChildNode): void {
  const parent = node.parent;
  if (!parent) return;
  const i = parent.children.indexOf(node);
  parent.children.splice(i, 0, fresh);
  fresh.parent = parent;
  fresh.prev = node.prev;
  fresh.next = node;
  if (node.prev) node.prev.next = fresh;
  node.prev = fresh;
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

  const visit = (parent: ParentNode) => {
    for (const node of [...parent.children]) {
      if (!(node instanceof Element)) continue;
      const rule = firstRule(node);
      const id = node.attribs.id;
      if (rule && rule.kind !== 'table') {
        const key = String(slots.size);
        slots.set(key, { kind: rule.kind, element: node });
        const slot = slotElement(key);
        replaceNode(node, slot);
        if (id) pendingIds.push({ id, element: slot });
        continue;
      }
      if (id) pendingIds.push({ id, element: node });
      visit(node);
    }
  };
  visit(doc);

  for (const { id, element } of pendingIds) {
    if (anchors.has(id)) continue;
    const block = blockOf(element);
    let mark = marked.get(block);
    if (!mark) {
      mark = `a${marked.size}`;
      marked.set(block, mark);
      insertBefore(block, new Element(ANCHOR_TAG, { 'data-anchor': mark }));
    }
    anchors.set(id, mark);
  }
  return { html: render(doc), slots, anchors };
}

/** The text content of an element, for labels. */
export function textOf(element: Element): string {
  let out = '';
  const walk = (n: ChildNode) => {
    if (n instanceof Text) out += n.data;
    else if (n instanceof Element) n.children.forEach(walk);
  };
  element.children.forEach(walk);
  return out;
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
