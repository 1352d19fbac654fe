import type { Element } from 'domhandler';

import { HtmlMatcher } from './html_matcher';

/** What draws an element: the renderer's extensions (1–6) or one of the app's builders (7–11). */
export type RuleKind =
  | 'table'
  | 'svg'
  | 'svgDataImage'
  | 'svgAssetImage'
  | 'svgNetworkImage'
  | 'audio'
  | 'video'
  | 'iframe'
  | 'image'
  | 'gallery'
  | 'tweet';

export interface HtmlRule {
  readonly kind: RuleKind;
  readonly matches: (element: Element) => boolean;
}

const srcOf = (element: Element): string | undefined => element.attribs?.src;

const isImg = (element: Element) => element.name === 'img';

function isSvgDataUri(src: string): boolean {
  return /^data:image\/svg\+xml[;,]/i.test(src.trim());
}

function isNetworkSvg(src: string): boolean {
  try {
    const url = new URL(src.trim());
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.pathname.endsWith('.svg');
  } catch {
    return false;
  }
}

/** The body rules in the order they are tried; the first that holds draws the element. */
export const HTML_RULES: readonly HtmlRule[] = [
  { kind: 'table', matches: (e) => e.name === 'table' },
  { kind: 'svg', matches: (e) => e.name === 'svg' },
  { kind: 'svgDataImage', matches: (e) => isImg(e) && isSvgDataUri(srcOf(e) ?? '') },
  {
    kind: 'svgAssetImage',
    matches: (e) => {
      const src = srcOf(e) ?? '';
      return isImg(e) && src.startsWith('asset:') && src.endsWith('.svg');
    },
  },
  { kind: 'svgNetworkImage', matches: (e) => isImg(e) && isNetworkSvg(srcOf(e) ?? '') },
  { kind: 'audio', matches: (e) => e.name === 'audio' },
  { kind: 'video', matches: HtmlMatcher.videoMatcher },
  { kind: 'iframe', matches: HtmlMatcher.iframeMatcher },
  { kind: 'image', matches: HtmlMatcher.imageMatcher },
  { kind: 'gallery', matches: HtmlMatcher.galleryMatcher },
  { kind: 'tweet', matches: HtmlMatcher.tweetMatcher },
];

/** The first rule that holds for the element, or null when the default rules draw it. */
export function firstRule(element: Element): HtmlRule | null {
  return HTML_RULES.find((rule) => rule.matches(element)) ?? null;
}

/** The source kind handed to the player for an embed or video address (case-sensitive). */
export function videoKindOf(src: string): 'youtube' | 'vimeo' | 'network' {
  if (src.includes('youtube')) return 'youtube';
  if (src.includes('vimeo')) return 'vimeo';
  return 'network';
}
