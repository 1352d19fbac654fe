import { WPConfig } from '@/config/wp_config';
import type { HttpClient } from '@/core/controllers/http_client/http_client';
import { isErrorStatus, NetworkError } from '@/core/controllers/http_client/http_types';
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
  valueOr,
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

/**
 * How a send ended: the site created the comment, refused it (with its status), or never
 * answered.
 */
export type SendOutcome =
  | { readonly kind: 'created' }
  | { readonly kind: 'refused'; readonly status: number }
  | { readonly kind: 'noAnswer' };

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
 * Reading tells a failure apart from an empty page; sends show the toast their answer calls for.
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

  /** Page `page` (from 1) of the post's comments, newest first, replies mixed in. */
  async getComments(page: number, postId: number): Promise<CommentModel[]> {
    return valueOr(await this.getCommentsResult(page, postId), []);
  }

  /**
   * `getComments` that tells a failure apart from an empty page. The site's refusal of a page
   * past the last is an empty page; no answer, an error status or an unreadable answer is a
   * failure, shown in the toast "Error while getting comments".
   */
  async getCommentsResult(page: number, postId: number): Promise<SiteResult<CommentModel[]>> {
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

  /** Writes a top-level comment as the member; true when the site created it. */
  async createComment(
    content: string,
    email: string,
    name: string,
    postId: number,
    token: string,
  ): Promise<boolean> {
    return (await this.send(content, email, name, postId, token)).kind === 'created';
  }

  /** Answers the comment `parentId`; true when the site created the reply. */
  async replyToComment(
    content: string,
    email: string,
    name: string,
    parentId: number,
    postId: number,
    token: string,
  ): Promise<boolean> {
    return (await this.send(content, email, name, postId, token, parentId)).kind === 'created';
  }

  /**
   * Sends a comment (or, with `parentId`, a reply) in the query of a POST without a body, and
   * shows the toast of the answer's status.
   */
  async send(
    content: string,
    email: string,
    name: string,
    postId: number,
    token: string,
    parentId?: number,
  ): Promise<SendOutcome> {
    const values: [string, string | number][] = [
      ['post', postId],
      ['author_email', email],
      ['author_name', name],
      ['content', content],
    ];
    if (parentId !== undefined) values.push(['parent', parentId]);
    const url = `${this.commentsUrl}/?${query(values)}`;
    const what = parentId === undefined ? 'comment' : `reply to ${parentId}`;
    let status: number;
    try {
      status = (await this.client.post(url, undefined, { Authorization: `Bearer ${token}` }))
        .status;
    } catch (error) {
      // The error's text carries the query (the member's e-mail and words): left out.
      const why = error instanceof NetworkError ? 'no answer' : 'a failure before any answer';
      log.warn(`The ${what} on post ${postId} got ${why}`);
      this.toast(i18n.t('comment_not_sent'));
      return { kind: 'noAnswer' };
    }
    if (status === 201) {
      log.info(`The ${what} on post ${postId} was created`);
      this.toast(i18n.t('comment_submitted'));
      return { kind: 'created' };
    }
    log.warn(`The ${what} on post ${postId} was refused with status ${status}`);
    this.toast(
      status === 400
        ? CommentMessages.flood
        : status === 409
          ? CommentMessages.duplicate
          : CommentMessages.other,
    );
    return { kind: 'refused', status };
  }

  /**
   * Opens a mail draft that reports the comment to `address`. False when the mail application
   * could not be opened.
   */
  async reportComment(
    commentId: number,
    content: string,
    address: string,
    senderEmail: string,
    senderName: string,
  ): Promise<boolean> {
    const report = { commentId, content, recipient: address, senderEmail, senderName };
    try {
      await this.sendEmail(address, `Reporting Comment ${commentId}`, reportCommentBody(report));
      return true;
    } catch (error) {
      log.warn(`The report of comment ${commentId} could not open the mail application`, error);
      return false;
    }
  }
}
