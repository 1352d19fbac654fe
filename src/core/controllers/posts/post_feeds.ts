import type { ArticleModel } from '@/core/models/article_model';
import type { PostTag } from '@/core/models/post_tag';
import { PostRepository } from '@/core/repositories/posts/post_repository';
import { postRepoProvider } from '@/core/repositories/posts/post_repo_provider';
import { family, holderProvider } from '@/core/state';
import { createLogger } from '@/core/utils/logger';

import { CategoryPostsArguments } from './category_posts_arguments';
import { PagedFeedController } from './paged_feed_controller';
import { PostPagination } from './post_pagination';

const log = createLogger('AuthorPostController');

/** The newest posts of the site. */
export class RecentPostsController extends PagedFeedController<ArticleModel, PostPagination> {
  constructor(repo: PostRepository) {
    super(PostPagination.initial, {
      fetchPage: (page) => repo.getAllPostResult(page),
    });
  }

  onRefresh(): Promise<void> {
    return this.refresh();
  }
}

/** The posts of one category, as a home tab (`isFeatured`) or on the category page. */
export class CategoryPostsController extends PagedFeedController<ArticleModel, PostPagination> {
  constructor(repo: PostRepository, args: CategoryPostsArguments) {
    super(PostPagination.initial, {
      fetchPage: (page) => repo.getPostByCategoryResult(args.categoryId, page),
    });
  }

  onRefresh(): Promise<void> {
    return this.refresh();
  }
}

/** The posts of one tag. */
export class TagPostController extends PagedFeedController<ArticleModel, PostPagination> {
  constructor(repo: PostRepository, tag: PostTag) {
    super(PostPagination.initial, {
      fetchPage: (page) => repo.getPostByTagResult(tag.id, page),
    });
  }
}

/** The posts of one author; discarded with the author page. */
export class AuthorPostController extends PagedFeedController<ArticleModel, PostPagination> {
  constructor(repo: PostRepository, authorId: number) {
    super(PostPagination.initial, {
      fetchPage: (page) => repo.getPostByAuthorResult(authorId, page),
      beforeFetch: () => log.debug('Getting post'),
    });
  }

  onRefresh(): Promise<void> {
    return this.refresh();
  }
}

export const recentPostController = holderProvider(
  (ref) => new RecentPostsController(ref.read(postRepoProvider)),
  { debugLabel: 'recentPostController' },
);

/** One feed per category and placement; a feed stays for the run once made. */
export const categoryPostController = family(
  (args: CategoryPostsArguments) =>
    holderProvider((ref) => new CategoryPostsController(ref.read(postRepoProvider), args), {
      debugLabel: `categoryPostController(${args.categoryId}, ${args.isFeatured})`,
    }),
  // What `CategoryPostsArguments.equals` compares.
  { id: (args) => `${args.categoryId}:${args.isFeatured}` },
);

/** One feed per tag id (tag records have no equality of their own); stays for the run. */
export const tagPostController = family(
  (tag: PostTag) =>
    holderProvider((ref) => new TagPostController(ref.read(postRepoProvider), tag), {
      debugLabel: `tagPostController(${tag.id})`,
    }),
  { id: (tag) => tag.id },
);

/** One feed per author, discarded as soon as no screen watches it. */
export const authorPostController = family((authorId: number) =>
  holderProvider((ref) => new AuthorPostController(ref.read(postRepoProvider), authorId), {
    autoDispose: true,
    debugLabel: `authorPostController(${authorId})`,
  }),
);

export { CategoryPostsArguments };
