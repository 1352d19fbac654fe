import { useEffect } from 'react';

import { PostPageScreen } from './article_routes';

/**
 * Fetches the article page's script once `shown` is true (the home page has drawn its first
 * articles), so the first article opened does not wait for it.
 */
export function usePrefetchPostPage(shown: boolean): void {
  useEffect(() => {
    if (!shown) return;
    PostPageScreen.preload().catch(() => {
      // Not fatal: the page fetches it again when it is opened, and says so if that fails.
    });
  }, [shown]);
}
