import { Element, Text, type ChildNode, type ParentNode } from 'domhandler';

/**
 * How deep elements may sit inside each other in what the app draws from the site's HTML
 * (article bodies, comments, tweets). Real markup stays far below it; an element deeper than
 * this is drawn as its text, so markup of thousands of nested elements cannot exhaust the
 * stack of the serialiser, of the renderer's own walks or of the native view tree.
 */
export const MAX_ELEMENT_DEPTH = 64;

/** Elements whose content is code or document metadata: never drawn as text. */
export const NEVER_DRAWN_TAGS: ReadonlySet<string> = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'head',
]);

/**
 * The text content of an element, without that of the elements never drawn. Walked without
 * recursion: any depth.
 */
export function textOf(element: Element): string {
  let out = '';
  const stack: ChildNode[] = [...element.children].reverse();
  while (stack.length > 0) {
    const n = stack.pop()!;
    if (n instanceof Text) out += n.data;
    else if (n instanceof Element && !NEVER_DRAWN_TAGS.has(n.name))
      for (let i = n.children.length - 1; i >= 0; i--) stack.push(n.children[i]);
  }
  return out;
}

/** Puts `next` in the place of the parent's child at `index` (no search: bodies can be huge). */
export function replaceAt(parent: ParentNode, index: number, next: ChildNode): void {
  const old = parent.children[index];
  parent.children[index] = next;
  next.parent = parent;
  next.prev = old.prev;
  next.next = old.next;
  if (old.prev) old.prev.next = next;
  if (old.next) old.next.prev = next;
  old.parent = null;
}

/**
 * Swaps every element deeper than `maxDepth` for its text, in place, walking without
 * recursion; afterwards every walk of the document may recurse.
 */
export function flattenDeepElements(doc: ParentNode, maxDepth = MAX_ELEMENT_DEPTH): void {
  const stack: [ParentNode, number][] = [[doc, 0]];
  while (stack.length > 0) {
    const [parent, depth] = stack.pop()!;
    parent.children.forEach((node, i) => {
      if (!(node instanceof Element)) return;
      if (depth >= maxDepth)
        replaceAt(parent, i, new Text(NEVER_DRAWN_TAGS.has(node.name) ? '' : textOf(node)));
      else stack.push([node, depth + 1]);
    });
  }
}

/** The deepest nesting of elements in the document (walked without recursion). */
export function elementDepth(doc: ParentNode): number {
  let deepest = 0;
  const stack: [ParentNode, number][] = [[doc, 0]];
  while (stack.length > 0) {
    const [parent, depth] = stack.pop()!;
    deepest = Math.max(deepest, depth);
    for (const node of parent.children) if (node instanceof Element) stack.push([node, depth + 1]);
  }
  return deepest;
}

/**
 * Removes, in place, the elements never drawn (scripts, styles, templates...) with everything
 * inside, walking without recursion.
 */
export function dropNeverDrawn(doc: ParentNode): void {
  const stack: ParentNode[] = [doc];
  while (stack.length > 0) {
    const parent = stack.pop()!;
    const kept = parent.children.filter(
      (node) => !(node instanceof Element && NEVER_DRAWN_TAGS.has(node.name)),
    );
    if (kept.length !== parent.children.length) {
      kept.forEach((child, i) => {
        child.prev = kept[i - 1] ?? null;
        child.next = kept[i + 1] ?? null;
      });
      parent.children = kept;
    }
    for (const node of kept) if (node instanceof Element) stack.push(node);
  }
}
