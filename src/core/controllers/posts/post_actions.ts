import type { ArticleModel } from '@/core/models/article_model';
import { postRepoProvider } from '@/core/repositories/posts/post_repo_provider';
import type { SiteResult } from '@/core/repositories/site_result';
import type { ProviderReader } from '@/core/state';

/** Counts one view of the post on the site (the page never waits for it). */
export function countPostView(reader: ProviderReader, postId: number): Promise<SiteResult<void>> {
  return reader.read(postRepoProvider).addViewsToPost(postId);
}

/**
 * Opens the mail composer with the report of the article to `recipient`, signed by the
 * member's e-mail and name ("null" for a guest, as the editors' inbox expects).
 */
export function reportPost(
  reader: ProviderReader,
  article: ArticleModel,
  recipient: string,
  reporter: { email: string; name: string } | null,
): Promise<boolean> {
  return reader
    .read(postRepoProvider)
    .reportPost(
      article.id,
      article.title,
      recipient,
      reporter?.email ?? 'null',
      reporter?.name ?? 'null',
    );
}
