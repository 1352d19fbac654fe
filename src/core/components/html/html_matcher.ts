import type { Element } from 'domhandler';

/** The element's class tokens (the "class" attribute split at white space). */
export function classTokens(element: Element): string[] {
  const value = element.attribs?.class;
  return value ? value.split(/\s+/).filter((t) => t.length > 0) : [];
}

const hasClass = (element: Element, token: string) => classTokens(element).includes(token);

/** Predicates of the app's own body rules; names are compared exactly, classes as whole tokens. */
export const HtmlMatcher = {
  videoMatcher: (element: Element): boolean => element.name === 'video',
  iframeMatcher: (element: Element): boolean => element.name === 'iframe',
  imageMatcher: (element: Element): boolean => element.name === 'img',
  galleryMatcher: (element: Element): boolean => hasClass(element, 'wp-block-gallery'),
  tweetMatcher: (element: Element): boolean => hasClass(element, 'twitter-tweet'),
};
