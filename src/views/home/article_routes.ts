import { useEffect } from 'react';

import { lazyScreen } from '@/core/routes/lazy_screen';

const articleScreens = () => import('./article_screens');

/** The article page as a stack screen, loaded on demand (see `article_screens.ts`). */
export const PostPageScreen = lazyScreen(() => articleScreens().then((m) => m.PostPage));

/** The comments of an article as a stack screen, from the same script as the article page. */
export const CommentPageScreen = lazyScreen(() => articleScreens().then((m) => m.CommentPage));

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
