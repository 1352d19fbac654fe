/**
 * Decodes HTML character references with the browser's own HTML parser, which knows every named
 * one, so the first screen's script carries no table of them. Only the reference itself (letters,
 * digits, "#" and ";", never markup) reaches the parser, read as the text of a `<textarea>`, so
 * each reference decodes exactly as in an element's text, in a single pass: "&amp;lt;" gives
 * "&lt;", never "<".
 */
const REFERENCE = /&(?:#[xX][0-9a-fA-F]*|#[0-9]*|[a-zA-Z][a-zA-Z0-9]*);?/g;

let reader: HTMLTextAreaElement | undefined;

function decodeOne(reference: string): string {
  reader ??= document.createElement('textarea');
  reader.innerHTML = reference;
  return reader.value;
}

export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, decodeOne);
}
