import {
  analyticsController,
  type AnalyticsController,
} from '@/core/controllers/analytics/analytics_controller';
import { authController } from '@/core/controllers/auth/auth_notifier';
import { FETCH_ERROR } from '@/core/controllers/posts/paged_feed_controller';
import { afterFrame } from '@/core/controllers/posts/after_frame';
import type { ArticleModel } from '@/core/models/article_model';
import { postRepoProvider } from '@/core/repositories/posts/post_repo_provider';
import type { PostRepository } from '@/core/repositories/posts/post_repository';
import {
  favouritePostRepoProvider,
  type FavouritePostRepository,
} from '@/core/repositories/users/favourite_post_repository';
import { StateNotifier, holderProvider } from '@/core/state';
import { createLogger } from '@/core/utils/logger';

import { SavedPostPagination } from './saved_post_pagination';

const log = createLogger('SavedPostNotifier');

const PAGE_SIZE = 10;

/** What the shown saved list is told about changes, so it can animate them. */
export interface SavedListHandle {
  insertItem(index: number): void;
  removeItem(index: number, article: ArticleModel): void;
}

const unique = (ids: readonly number[]) => [...new Set(ids)];

/**
 * The member's saved articles: the ids from the profile and the articles fetched page by page.
 * Writes of the list go out one after another, each with the list as it is when it starts, so
 * the site ends up with the latest local list however quickly changes follow each other.
 */
export class SavedPostNotifier extends StateNotifier<SavedPostPagination> {
  private busy = false;
  /** The page a trigger asked for while a fetch was running (0: none). */
  private wanted = 0;
  private writes: Promise<void> = Promise.resolve();
  private pendingWrite: Promise<void> | null = null;
  private savingCount = 0;
  /** The saved list on screen, when there is one. */
  private listHandle: SavedListHandle | null = null;
  /** Settles when the first load has finished. */
  readonly ready: Promise<void>;

  constructor(
    private readonly posts: PostRepository,
    private readonly favourites: FavouritePostRepository,
    private readonly signedIn: boolean,
    private readonly analytics: AnalyticsController,
  ) {
    super(SavedPostPagination.initial());
    // The store holds the state once the holder is attached: the load starts right after.
    this.ready = Promise.resolve().then(() => this.initialLoadIDs());
  }

  /** The shown list registers itself here; the returned function unregisters it. */
  attachList(handle: SavedListHandle): () => void {
    this.listHandle = handle;
    return () => {
      if (this.listHandle === handle) this.listHandle = null;
    };
  }

  async initialLoadIDs(): Promise<void> {
    if (this.signedIn) {
      const ids = await this.favourites.getFavouriteIDs();
      this.state = this.state.copyWith({ postIds: ids });
      if (ids.length > 0) {
        await this.getPosts();
        return;
      }
    }
    this.state = this.state.copyWith({ initialLoaded: true });
  }

  async getPosts(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let landed = false;
    afterFrame(() => {
      if (!this.disposed && this.busy && this.state.page > 1) {
        this.state = this.state.copyWith({ isPaginationLoading: true });
      }
    });
    try {
      const result = await this.posts.getThesePosts(this.state.postIds, this.state.page);
      if (!result.ok) throw new Error(result.problem.message);
      const fetched = result.value;
      if (this.state.page === 1) this.state = this.state.copyWith({ initialLoaded: true });
      this.state = this.state.copyWith({
        posts: [...this.state.posts, ...fetched],
        page: this.state.page + 1,
        isPaginationLoading: false,
      });
      landed = true;
    } catch (error) {
      log.error(error);
      this.state = this.state.copyWith({
        errorMessage: FETCH_ERROR,
        initialLoaded: true,
        isPaginationLoading: false,
      });
    } finally {
      this.busy = false;
      // A trigger that came while this fetch ran (the list can build the tenth item as soon as
      // the page is in the state) is acted on now, unless its page has arrived or this failed.
      const wanted = this.wanted;
      this.wanted = 0;
      if (landed && !this.disposed && wanted >= this.state.page) void this.getPosts();
    }
  }

  handleScrollWithIndex(index: number): void {
    const position = index + 1;
    if (position % PAGE_SIZE !== 0) return;
    const page = position / PAGE_SIZE + 1;
    if (page < this.state.page) return;
    if (this.busy) this.wanted = Math.max(this.wanted, page);
    else void this.getPosts();
  }

  async onRefresh(): Promise<void> {
    this.state = SavedPostPagination.initial();
    await this.initialLoadIDs();
    await this.getPosts();
  }

  /**
   * Adds the article to the list and writes the list. An article already held is not added
   * again (two presses of the save button within one frame both ask to add).
   */
  async addPostToSaved(article: ArticleModel): Promise<void> {
    if (this.state.postIds.includes(article.id)) {
      log.debug(`Article ${article.id} is already saved`);
      return;
    }
    this.startSaving();
    this.state = this.state.copyWith({
      posts: [...this.state.posts, article],
      postIds: [...this.state.postIds, article.id],
    });
    this.listHandle?.insertItem(0);
    try {
      await this.writeList();
      await this.analytics.logUserFavourite(article);
    } catch (error) {
      log.error(error);
    } finally {
      this.endSaving();
    }
  }

  removePostFromSaved(id: number): Promise<void> {
    return this.remove(id);
  }

  removePostFromSavedAnimated(id: number, index: number, article: ArticleModel): Promise<void> {
    return this.remove(id, () => this.listHandle?.removeItem(index, article), article);
  }

  private async remove(id: number, beforeState?: () => void, article?: ArticleModel) {
    this.startSaving();
    const posts = this.state.posts.filter((p) => p.id !== id);
    const postIds = this.state.postIds.filter((i) => i !== id);
    beforeState?.();
    this.state = this.state.copyWith({ posts, postIds });
    try {
      await this.writeList();
      if (article) await this.analytics.logUserFavourite(article);
    } catch (error) {
      log.error(error);
    } finally {
      this.endSaving();
    }
  }

  /**
   * Queues a write of the list. A write not yet started is shared: it sends the list as it is
   * when its turn comes, which includes every change made before then.
   */
  private writeList(): Promise<void> {
    if (this.pendingWrite) return this.pendingWrite;
    const write = this.writes.then(async () => {
      this.pendingWrite = null;
      await this.favourites.updateFavouriteList(unique(this.state.postIds));
    });
    this.pendingWrite = write;
    this.writes = write.catch(() => undefined);
    return write;
  }

  private startSaving(): void {
    this.savingCount++;
    this.state = this.state.copyWith({ isSavingPost: true });
  }

  private endSaving(): void {
    this.savingCount--;
    if (this.savingCount === 0) this.state = this.state.copyWith({ isSavingPost: false });
  }
}

/** The saved list; made again from the start whenever the login state changes. */
export const savedPostsController = holderProvider(
  (ref) => {
    const auth = ref.watch(authController);
    return new SavedPostNotifier(
      ref.read(postRepoProvider),
      ref.read(favouritePostRepoProvider),
      auth.kind === 'signedIn',
      ref.read(analyticsController),
    );
  },
  { debugLabel: 'savedPostsController' },
);
