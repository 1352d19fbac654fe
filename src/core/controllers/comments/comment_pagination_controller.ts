import { i18n } from '@/core/localization/translations';
import type { CommentModel } from '@/core/models/comment_model';
import type { AuthRepoAbstract } from '@/core/repositories/auth/auth_repo_abstract';
import { authRepositoryProvider } from '@/core/repositories/auth/auth_repo_provider';
import { commentRepositoryOf } from '@/core/repositories/comments/comment_repo_provider';
import { COMMENTS_PER_PAGE } from '@/core/repositories/comments/comment_repository';
import type { CommentRepository } from '@/core/repositories/comments/comment_repository';
import { toastProvider, type Toast } from '@/core/repositories/notify';
import { errorMessage } from '@/core/repositories/repository_support';
import { family, holderProvider, StateNotifier } from '@/core/state';
import { createLogger } from '@/core/utils/logger';

import { FETCH_ERROR } from '../posts/paged_feed_controller';
import { CommentPagination } from './comment_pagination';

const log = createLogger('CommentPagination');

/** How a comment or reply the member wrote ended. */
export type WriteOutcome =
  /** The site took it; the list has been reloaded from page 1. */
  | 'sent'
  /** The site refused it or never answered (the toast has told why). */
  | 'refused'
  /** No member token is stored: nothing was sent and the reader was asked to sign in. */
  | 'signedOut';

/**
 * Each fetched comment carrying, as its replies, the comments of the same page that answer it,
 * in page order. A reply whose parent is on another page is attached to nothing.
 */
export function threadPage(page: readonly CommentModel[]): CommentModel[] {
  return page.map((comment) => ({
    ...comment,
    replies: page.filter((c) => c.parentCommentID === comment.id),
  }));
}

/**
 * The comments of one post, page by page. The first page is asked for as soon as the holder is
 * made; `handlePagination` asks for the next one when the list builds the last top-level comment
 * of the pages held so far. At most one page is fetched at a time.
 */
export class CommentPaginationController extends StateNotifier<CommentPagination> {
  /** The number of top-level comments in the last page fetched; 0 ends paging. */
  lastPageTopLevelCount = 0;
  private busy = false;
  /** Counts restarts, so that a page asked for before one lands nowhere. */
  private generation = 0;
  private running: Promise<void> = Promise.resolve();

  constructor(
    readonly repository: CommentRepository,
    readonly postId: number,
    readonly authRepository: AuthRepoAbstract,
    private readonly toast: Toast,
  ) {
    super(CommentPagination.initial);
    void this.getComments();
  }

  /** Settles when the page under way (if any) has landed. */
  whenIdle(): Promise<void> {
    return this.running;
  }

  /** Fetches page `page` and adds it, threaded; nothing while a page is already on its way. */
  getComments(): Promise<void> {
    if (this.busy) return this.running;
    this.busy = true;
    this.running = this.fetchNext();
    return this.running;
  }

  private async fetchNext(): Promise<void> {
    const generation = this.generation;
    const current = () => !this.disposed && generation === this.generation;
    try {
      // A full page that adds no top-level comment (only replies whose parents are on later
      // pages) would leave the list with nothing to build and so nothing to ask for the next
      // page: the next one is asked for at once, until a page adds one or a short page ends.
      for (;;) {
        const page = this.state.page;
        const result = await this.repository.getCommentsResult(page, this.postId);
        if (!current()) return;
        if (!result.ok) {
          // The repository has shown its toast. The list, the page and the paging count stay,
          // so the next trigger asks for the same page again.
          this.failed();
          return;
        }
        const threaded = threadPage(result.value);
        this.lastPageTopLevelCount = threaded.filter((c) => c.parentCommentID === 0).length;
        const seekOn = this.lastPageTopLevelCount === 0 && result.value.length >= COMMENTS_PER_PAGE;
        this.state = this.state.copyWith({
          comments: [...this.state.comments, ...threaded],
          page: page + 1,
          errorMessage: '',
          // The page shows its loading view while it seeks the first comment it can show.
          initialLoaded: this.state.initialLoaded || !(seekOn && this.topLevelShown() === 0),
        });
        if (!seekOn) return;
        log.debug(`Page ${page} of post ${this.postId} holds only replies: asking for the next`);
      }
    } catch (error) {
      log.error(errorMessage(error));
      if (current()) this.failed();
    } finally {
      if (generation === this.generation) this.busy = false;
    }
  }

  /** The top-level comments held. */
  private topLevelShown(): number {
    return this.state.comments.filter((c) => c.parentCommentID === 0).length;
  }

  private failed(): void {
    if (this.state.errorMessage === FETCH_ERROR && this.state.initialLoaded) return;
    this.state = this.state.copyWith({ errorMessage: FETCH_ERROR, initialLoaded: true });
  }

  /**
   * Called by the list each time it builds the top-level comment at `index` (from 0): building
   * the last one held asks for the next page, unless the last page held no top-level comment.
   */
  handlePagination(index: number): void {
    try {
      if (this.lastPageTopLevelCount === 0) return;
      const shown = this.topLevelShown();
      if (index + 1 === shown) void this.getComments();
    } catch (error) {
      log.warn(`Paging failed: ${errorMessage(error)}`);
    }
  }

  /** Starts over from page 1; a page still on its way is dropped when it lands. */
  onRefresh(): Promise<void> {
    this.generation++;
    this.busy = false;
    this.lastPageTopLevelCount = 0;
    this.state = CommentPagination.initial;
    return this.getComments();
  }

  /** Sends a top-level comment as the member; a comment the site took reloads the list. */
  writeComment(content: string, email: string, name: string): Promise<WriteOutcome> {
    return this.write(content, email, name);
  }

  /** Sends an answer to the comment `parentId`; a reply the site took reloads the list. */
  writeReply(
    content: string,
    email: string,
    name: string,
    parentId: number,
  ): Promise<WriteOutcome> {
    return this.write(content, email, name, parentId);
  }

  private async write(
    content: string,
    email: string,
    name: string,
    parentId?: number,
  ): Promise<WriteOutcome> {
    let token: string | undefined;
    try {
      token = await this.authRepository.getToken();
    } catch (error) {
      log.warn(`The member's token could not be read: ${errorMessage(error)}`);
    }
    if (!token) {
      log.info('No member token: nothing sent');
      this.toast(i18n.t('login_to_write_comment'));
      return 'signedOut';
    }
    const outcome = await this.repository.send(content, email, name, this.postId, token, parentId);
    if (outcome.kind !== 'created') return 'refused';
    await this.onRefresh();
    return 'sent';
  }
}

/**
 * The comments of a post by id, while its comment page is open: made (and its first page asked
 * for) when the page first watches it, disposed when the page closes.
 */
export const postCommentController = family((postId: number) =>
  holderProvider(
    (ref) =>
      new CommentPaginationController(
        commentRepositoryOf(ref),
        postId,
        ref.read(authRepositoryProvider),
        ref.read(toastProvider),
      ),
    { autoDispose: true, debugLabel: `postCommentController(${postId})` },
  ),
);
