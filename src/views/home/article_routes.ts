import { lazyScreen } from '@/core/routes/lazy_screen';

const articleScreens = () => import('./article_screens');

/** The article page as a stack screen, loaded on demand (see `article_screens.ts`). */
export const PostPageScreen = lazyScreen(() => articleScreens().then((m) => m.PostPage));

/** The comments of an article as a stack screen, from the same script as the article page. */
export const CommentPageScreen = lazyScreen(() => articleScreens().then((m) => m.CommentPage));
