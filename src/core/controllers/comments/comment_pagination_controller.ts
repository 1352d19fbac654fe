import {
  infiniteQueryOptions,
  mutationOptions,
  useInfiniteQuery,
  useMutation,
  useQueryClient,
  type InfiniteData,
} from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { i18n } from '@/core/localization/translations';
import type { CommentModel } from '@/core/models/comment_model';
import { problemOfError, queryClientOf, unwrap } from '@/core/query/query_client';
import { authRepositoryProvider } from '@/core/repositories/auth/auth_repo_provider';
import { commentRepositoryOf } from '@/core/repositories/comments/comment_repo_provider';
import { COMMENTS_PER_PAGE } from '@/core/repositories/comments/comment_repository';
import { toastProvider } from '@/core/repositories/notify';
import { errorMessage } from '@/core/repositories/repository_support';
import type { SiteProblem, SiteResult } from '@/core/repositories/site_result';
import { useContainer, type ProviderReader } from '@/core/state';
import { createLogger } from '@/core/utils/logger';

const log = createLogger('CommentPagination');

/** How a comment or reply the member wrote ended. */
export type WriteOutcome =
  /** The site took it; the list has been reloaded from page 1. */
  | 'sent'
  /** The site refused it or never answered (the toast has told why). */
  | 'refused'
  /** No member token is stored: nothing was sent and the reader was asked to sign in. */
  | 'signedOut';

/** The key of a post's comments in the query cache. */
export const commentsKey = (postId: number) => ['comments', postId] as const;

/** The pages of a post's comments as the query cache holds them, each threaded. */
export type CommentPages = InfiniteData<CommentModel[], number>;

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

/** The comments shown as a thread each: those that answer no other comment. */
export function topLevelOf(comments: readonly CommentModel[]): CommentModel[] {
  return comments.filter((c) => c.parentCommentID === 0);
}

/**
 * A full page that adds no top-level comment (only replies whose parents are on later pages):
 * it leaves the list with nothing to build and so nothing to ask for the next page, so the next
 * one is asked for at once, until a page adds one or a short page ends.
 */
function seeksOn(page: readonly CommentModel[]): boolean {
  return page.length >= COMMENTS_PER_PAGE && topLevelOf(page).length === 0;
}

/**
 * The query of one post's comments, page by page from page 1, each page threaded. A page with a
 * top-level comment, or a full one, has a next page; a short page of replies only (the empty
 * page past the last among them) ends the list. The comments are dropped as soon as no screen
 * shows them, so that reopening the post's comments starts again at page 1.
 */
export function postCommentController(reader: ProviderReader, postId: number) {
  const repository = commentRepositoryOf(reader);
  return infiniteQueryOptions<
    CommentModel[],
    Error,
    CommentPages,
    ReturnType<typeof commentsKey>,
    number
  >({
    queryKey: commentsKey(postId),
    // A failure has shown the repository's toast; the pages held and the page number stay, so
    // the next trigger asks for the same page again.
    queryFn: async ({ pageParam }) =>
      threadPage(unwrap(await repository.getComments(pageParam, postId))),
    initialPageParam: 1,
    getNextPageParam: (last, _all, lastPage) =>
      topLevelOf(last).length > 0 || seeksOn(last) ? lastPage + 1 : undefined,
    gcTime: 0,
    retryOnMount: false,
  });
}

/** What the comment page reads of a post's comments, and what it can ask of them. */
export interface CommentList {
  /** Every comment fetched so far, in fetch order, replies included (each threaded by page). */
  readonly comments: readonly CommentModel[];
  /** The comments shown as a thread each. */
  readonly topLevel: readonly CommentModel[];
  /** The next page to ask for. */
  readonly page: number;
  /**
   * Whether the first answer has come (pages or a problem); while the first pages hold only
   * replies and more are being asked for, the loading view stays.
   */
  readonly initialLoaded: boolean;
  /** Why the last fetch failed; null when it did not. */
  readonly problem: SiteProblem | null;
  /** The number of top-level comments in the last page fetched; 0 ends paging. */
  readonly lastPageTopLevelCount: number;
  /**
   * Called by the list each time it builds the top-level comment at `index` (from 0): building
   * the last one held asks for the next page, unless the last page held no top-level comment.
   */
  handlePagination(index: number): void;
  /** Asks for the next page, unless one is on its way or the list has ended. */
  fetchNext(): Promise<void>;
  /** Starts over from page 1: the loading view shows, and a page still on its way is dropped. */
  refresh(): Promise<void>;
}

/**
 * The comments of one post while its comment page shows them: the first page is asked for when
 * the page mounts, and at most one page is fetched at a time.
 */
export function usePostCommentController(postId: number): CommentList {
  const container = useContainer();
  const client = useQueryClient();
  const query = useMemo(() => postCommentController(container, postId), [container, postId]);
  const result = useInfiniteQuery(query);
  const latest = useRef(result);
  // Triggers come from the list's builds, after the render that made them.
  useLayoutEffect(() => {
    latest.current = result;
  });

  const fetchNext = useCallback(async (): Promise<void> => {
    const current = latest.current;
    if (current.isFetching || !current.hasNextPage) return;
    latest.current = await current.fetchNextPage({ cancelRefetch: false });
  }, []);

  const handlePagination = useCallback(
    (index: number) => {
      try {
        const pages = latest.current.data?.pages;
        if (!pages || topLevelOf(pages[pages.length - 1]).length === 0) return;
        if (index + 1 === topLevelOf(pages.flat()).length) void fetchNext();
      } catch (error) {
        log.warn(`Paging failed: ${errorMessage(error)}`);
      }
    },
    [fetchNext],
  );

  const refresh = useCallback(
    () => client.resetQueries({ queryKey: query.queryKey, exact: true }),
    [client, query.queryKey],
  );

  const { data, error, status, isFetching } = result;
  const lastPage = data?.pages[data.pages.length - 1];
  const seeking = lastPage !== undefined && seeksOn(lastPage);
  useEffect(() => {
    if (seeking && !isFetching && !error) {
      log.debug(
        `Page ${data?.pages.length} of post ${postId} holds only replies: asking for the next`,
      );
      void fetchNext();
    }
  }, [seeking, isFetching, error, data, postId, fetchNext]);

  return useMemo(() => {
    const comments = data ? data.pages.flat() : [];
    const topLevel = topLevelOf(comments);
    const problem = error ? problemOfError(error) : null;
    return {
      comments,
      topLevel,
      page: (data?.pages.length ?? 0) + 1,
      initialLoaded:
        status !== 'pending' && !(seeking && topLevel.length === 0 && problem === null),
      problem,
      lastPageTopLevelCount: lastPage ? topLevelOf(lastPage).length : 0,
      handlePagination,
      fetchNext,
      refresh,
    };
  }, [data, error, status, seeking, lastPage, handlePagination, fetchNext, refresh]);
}

/** A comment (or, with `parentId`, a reply) the member writes on a post. */
export interface CommentDraft {
  readonly content: string;
  readonly email: string;
  readonly name: string;
  readonly parentId?: number;
}

/**
 * Sends a comment or reply as the member. Without a stored token nothing is sent and the reader
 * is asked to sign in; a comment the site took reloads the post's comments from page 1 before
 * the send ends.
 */
export function writeCommentMutation(reader: ProviderReader, postId: number) {
  const repository = commentRepositoryOf(reader);
  return mutationOptions<WriteOutcome, Error, CommentDraft>({
    mutationKey: ['comments', postId, 'write'],
    mutationFn: async ({ content, email, name, parentId }) => {
      let token: string | undefined;
      try {
        token = await reader.read(authRepositoryProvider).getToken();
      } catch (error) {
        log.warn(`The member's token could not be read: ${errorMessage(error)}`);
      }
      if (!token) {
        log.info('No member token: nothing sent');
        reader.read(toastProvider)(i18n.t('login_to_write_comment'));
        return 'signedOut';
      }
      const sent = await repository.send(content, email, name, postId, token, parentId);
      return sent.ok ? 'sent' : 'refused';
    },
    onSuccess: async (outcome) => {
      if (outcome !== 'sent') return;
      await queryClientOf(reader).resetQueries({ queryKey: commentsKey(postId), exact: true });
    },
  });
}

/** What the comment field can send on a post. */
export interface CommentWrites {
  writeComment(content: string, email: string, name: string): Promise<WriteOutcome>;
  writeReply(content: string, email: string, name: string, parentId: number): Promise<WriteOutcome>;
}

/** The comment field's sends on a post (see `writeCommentMutation`). */
export function usePostCommentWrites(postId: number): CommentWrites {
  const container = useContainer();
  const { mutateAsync } = useMutation(
    useMemo(() => writeCommentMutation(container, postId), [container, postId]),
  );
  return useMemo(
    () => ({
      writeComment: (content, email, name) => mutateAsync({ content, email, name }),
      writeReply: (content, email, name, parentId) =>
        mutateAsync({ content, email, name, parentId }),
    }),
    [mutateAsync],
  );
}

/**
 * Opens a mail draft that reports the comment to the site's contact address, signed by the
 * member (the text "null" for a guest); the problem when no mail application opened.
 */
export function reportComment(
  reader: ProviderReader,
  comment: CommentModel,
  recipient: string,
  sender: { readonly email: string; readonly name: string } | null,
): Promise<SiteResult<void>> {
  return commentRepositoryOf(reader).reportComment({
    commentId: comment.id,
    content: comment.content,
    recipient,
    senderEmail: sender?.email ?? 'null',
    senderName: sender?.name ?? 'null',
  });
}
