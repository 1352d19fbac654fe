import { useEffect } from 'react';

import { PostPageScreen } from './article_routes';

interface IdleWindow {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/** The latest the fetch waits for an idle moment. */
const IDLE_TIMEOUT_MS = 2_000;

/**
 * Fetches the article page's script once `shown` is true (the home page has drawn its first
 * articles), so the first article opened does not wait for it. It waits for an idle moment
 * first: evaluating that script holds the page for a tenth of a second, which should not come
 * between the first articles and the screen.
 */
export function usePrefetchPostPage(shown: boolean): void {
  useEffect(() => {
    if (!shown) return;
    const fetchScript = () => {
      PostPageScreen.preload().catch(() => {
        // Not fatal: the page fetches it again when it is opened, and says so if that fails.
      });
    };
    const idle = globalThis as IdleWindow;
    if (idle.requestIdleCallback && idle.cancelIdleCallback) {
      const handle = idle.requestIdleCallback(fetchScript, { timeout: IDLE_TIMEOUT_MS });
      return () => idle.cancelIdleCallback?.(handle);
    }
    const timer = setTimeout(fetchScript, 0);
    return () => clearTimeout(timer);
  }, [shown]);
}
