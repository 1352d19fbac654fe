import type { ArticleModel } from '@/core/models/article_model';
import { PagedFeedController, PAGE_SIZE } from '@/core/controllers/posts/paged_feed_controller';
import { PostPagination } from '@/core/controllers/posts/post_pagination';
import { postRepoProvider } from '@/core/repositories/posts/post_repo_provider';
import type { PostRepository } from '@/core/repositories/posts/post_repository';
import { family, holderProvider } from '@/core/state';

/** One search run: the query and which run it is (searching a query again starts over). */
export interface SearchRun {
  readonly query: string;
  readonly run: number;
}

/** The results of one search, page by page. */
export class SearchResultsController extends PagedFeedController<ArticleModel, PostPagination> {
  constructor(repo: PostRepository, query: string) {
    super(PostPagination.initial, {
      fetchPage: (page) => repo.searchPost(query, page),
    });
  }

  /** Whether the last page came back full, so another may follow. */
  get mayHaveMore(): boolean {
    const { posts, page, errorMessage } = this.state;
    return errorMessage === '' && posts.length >= (page - 1) * PAGE_SIZE && page > 1;
  }

  /** Fetches the next page when another may follow (the page's scroll reached the end). */
  loadMore(): void {
    if (this.mayHaveMore) void this.getPosts();
  }

  onRefresh(): Promise<void> {
    return this.refresh();
  }
}

/** The results of each search run; a run leaves when the search page stops showing it. */
export const searchResultsController = family(
  (key: SearchRun) =>
    holderProvider((ref) => new SearchResultsController(ref.read(postRepoProvider), key.query), {
      autoDispose: true,
      debugLabel: `searchResultsController(${key.run})`,
    }),
  { id: (key) => `${key.run}:${key.query}` },
);
