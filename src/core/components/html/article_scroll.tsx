import { createContext, useContext } from 'react';
import type { View } from 'react-native';

/** Lets the article body ask the page that scrolls it to bring an element into view. */
export interface ArticleScroll {
  /** Scrolls so that `target` (the mark before the element with that id) reaches the top. */
  scrollToAnchor(id: string, target: View): void;
}

export const ArticleScrollContext = createContext<ArticleScroll | null>(null);

export function useArticleScroll(): ArticleScroll | null {
  return useContext(ArticleScrollContext);
}
