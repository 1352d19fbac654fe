/**
 * The addresses of the site's two answers a cold start waits for first, from the build's site
 * address: the repositories ask for them, and the web export writes them into the page
 * (`scripts/web_first_frame.ts`), which asks for them while the app's script loads. Kept free of
 * imports so that the export script can read them too.
 */

/** Posts per page of every paged post list. */
export const POSTS_PER_PAGE = 10;

/** The configuration record of the app. */
export function configRecordUrl(siteUrl: string, configId: number): string {
  return `${siteUrl}/wp-json/wp/v2/corvane-configs/${configId}`;
}

/** The site's posts collection. */
export function postsCollectionUrl(siteUrl: string): string {
  return `${siteUrl}/wp-json/wp/v2/posts`;
}

/** Page `page` of the newest posts, in the collection at `postsUrl`. */
export function recentPostsPageUrl(postsUrl: string, page: number): string {
  return `${postsUrl}/?page=${page}&per_page=${POSTS_PER_PAGE}`;
}
