/**
 * The screens of an article, one script in the web build: the post page (with the HTML renderer
 * and the media players) and its comments, which draw their bodies with the same renderer.
 * Loaded through `article_routes.ts`, never imported directly by the first screen.
 */
export { CommentPage } from './comments/comment_page';
export { PostPage } from './post/post_page';
