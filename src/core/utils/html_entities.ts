import { decodeHTML } from 'entities/decode';

/**
 * Decodes HTML character references (every named one of the HTML standard, decimal and
 * hexadecimal ones) in a single pass, as the text of an HTML element: "&amp;lt;" gives "&lt;",
 * never "<".
 */
export function decodeEntities(text: string): string {
  return decodeHTML(text);
}
