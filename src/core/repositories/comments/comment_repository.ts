import { WPConfig } from '@/config/wp_config';
import type { HttpClient } from '@/core/repositories/http/http_client';
import {
  isErrorStatus,
  NetworkError,
  type HttpResponse,
} from '@/core/repositories/http/http_types';
import { i18n } from '@/core/localization/translations';
import { CommentModel } from '@/core/models/comment_model';
import { createLogger } from '@/core/utils/logger';

import type { Toast } from '../notify';
import { errorMessage, readList } from '../repository_support';
import {
  failure,
  isPastLastPage,
  problemOf,
  statusProblem,
  success,
  type SiteResult,
} from '../site_result';
import type { SendEmail } from '../posts/send_email';

const log = createLogger('CommentRepository');

/** Comments asked for per page; a shorter page is the last. */
export const COMMENTS_PER_PAGE = 10;

export const CommentMessages = {
  readFailed: 'Error while getting comments',
  flood: 'Too many comments',
  duplicate: 'Duplicate Comment',
  other: 'Something gone wrong',
} as const;

/** What a report of a comment carries. */
export interface CommentReport {
  commentId: number;
  /** The comment's HTML, quoted as it is. */
  content: string;
  recipient: string;
  senderEmail: string;
  senderName: string;
}

/** The body of the e-mail that reports a comment to the site's editors. */
export function reportCommentBody(report: CommentReport): string {
  return (
    'Hello Admin, Hoping you are having a wonderful day.\n\n' +
    'I noticed that this comment contains some inappropriate content that goes against certain ' +
    'policy of this app, please review this as soon as possible.\n\n' +
    `Comment content: "${report.content}",\n` +
    `Comment Id: ${report.commentId},\n\n` +
    'Thanks & Regards.\n' +
    `${report.senderName},\n` +
    `From: ${report.senderEmail}`
  );
}

/** "a=1&b=2" with every value percent-encoded as a query component. */
function query(values: readonly (readonly [string, string | number])[]): string {
  return values.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
}

/**
 * Reads, writes, answers and reports the comments of posts through the site's comments route.
 * Each call ends in a `SiteResult`; sends show the toast their answer calls for.
 */
export class CommentRepository {
  /** The site's comments collection. */
  readonly commentsUrl: string;

  constructor(
    private readonly client: HttpClient,
    private readonly toast: Toast,
    private readonly sendEmail: SendEmail,
  ) {
    this.commentsUrl = `${WPConfig.baseUrl}/wp-json/wp/v2/comments`;
  }

  /**
   * Page `page` (from 1) of the post's comments, newest first, replies mixed in. The site's
   * refusal of a page past the last is an empty page; no answer, an error status or an
   * unreadable answer is a failure, shown in the toast "Error while getting comments".
   */
  async getComments(page: number, postId: number): Promise<SiteResult<CommentModel[]>> {
    const url = `${this.commentsUrl}?${query([
      ['post', postId],
      ['page', page],
      ['per_page', COMMENTS_PER_PAGE],
    ])}`;
    try {
      const response = await this.client.get(url);
      if (isPastLastPage(response)) {
        log.debug(`No comments past the last page: ${url}`);
        return success([]);
      }
      if (isErrorStatus(response.status)) {
        log.error(`Comments answered with status ${response.status}: ${url}`);
        this.toast(CommentMessages.readFailed);
        return failure(statusProblem(response, url));
      }
      if (response.status !== 200) {
        log.warn(`Comments answered with status ${response.status}: ${url}`);
        return success([]);
      }
      return success(readList(response, CommentModel.fromMap));
    } catch (error) {
      log.error(errorMessage(error));
      this.toast(CommentMessages.readFailed);
      return failure(problemOf(error));
    }
  }

  /**
   * Sends a comment (or, with `parentId`, a reply) in the query of a POST without a body, and
   * shows the toast of the answer's status. Only a 201 is a success: any other status is a
   * status problem, no answer a network one.
   */
  async send(
    content: string,
    email: string,
    name: string,
    postId: number,
    token: string,
    parentId?: number,
  ): Promise<SiteResult<'created'>> {
    const values: [string, string | number][] = [
      ['post', postId],
      ['author_email', email],
      ['author_name', name],
      ['content', content],
    ];
    if (parentId !== undefined) values.push(['parent', parentId]);
    const url = `${this.commentsUrl}/?${query(values)}`;
    const what = parentId === undefined ? 'comment' : `reply to ${parentId}`;
    let response: HttpResponse;
    try {
      response = await this.client.post(url, undefined, { Authorization: `Bearer ${token}` });
    } catch (error) {
      // The error's text carries the query (the member's e-mail and words): left out.
      const why = error instanceof NetworkError ? 'no answer' : 'a failure before any answer';
      log.warn(`The ${what} on post ${postId} got ${why}`);
      this.toast(i18n.t('comment_not_sent'));
      const kind = error instanceof NetworkError ? 'network' : 'unreadable';
      return failure({ kind, message: `The ${what} on post ${postId} got ${why}` });
    }
    const { status } = response;
    if (status === 201) {
      log.info(`The ${what} on post ${postId} was created`);
      this.toast(i18n.t('comment_submitted'));
      return success('created');
    }
    log.warn(`The ${what} on post ${postId} was refused with status ${status}`);
    this.toast(
      status === 400
        ? CommentMessages.flood
        : status === 409
          ? CommentMessages.duplicate
          : CommentMessages.other,
    );
    // The address carries the member's e-mail and words: the problem names the route only.
    return failure(statusProblem(response, this.commentsUrl));
  }

  /**
   * Opens a mail draft that reports the comment to its recipient; the problem when the mail
   * application could not be opened.
   */
  async reportComment(report: CommentReport): Promise<SiteResult<void>> {
    const { commentId, recipient } = report;
    try {
      await this.sendEmail(recipient, `Reporting Comment ${commentId}`, reportCommentBody(report));
      return success(undefined);
    } catch (error) {
      log.warn(`The report of comment ${commentId} could not open the mail application`, error);
      return failure(problemOf(error));
    }
  }
}
