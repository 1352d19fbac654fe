import { useEffect, useState } from 'react';

import { isDarkModeProvider } from '@/core/themes/theme_mode_provider';
import { useContainer } from '@/core/state';

import { tweetDocument } from './tweet_document';

/** Fixed height of the embedded tweet. */
export const TWEET_HEIGHT = 500;

/**
 * The tweet page, built once with the theme of the moment it was created (read, not watched),
 * and whether the web view is still being prepared.
 */
export function useTweetDocument(html: string): { document: string; isLoading: boolean } {
  const container = useContainer();
  const [document] = useState(() => tweetDocument(html, container.read(isDarkModeProvider)));
  const [isLoading, setLoading] = useState(true);
  useEffect(() => {
    // The view is ready on the next frame; until then a spinner holds its place.
    const frame = requestAnimationFrame(() => setLoading(false));
    return () => cancelAnimationFrame(frame);
  }, []);
  return { document, isLoading };
}
