import { trimHtml } from '@/core/utils/text';

/** A title or name given as HTML, as plain text: tags dropped, character references decoded. */
export function plainFromHtml(html: string): string {
  return trimHtml(html.replace(/<[^>]*>/g, '')).trim();
}
