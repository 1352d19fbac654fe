import { WPConfig } from '@/config/wp_config';
import { HttpClient } from '@/core/controllers/http_client/http_client';
import { jsonOf, type HttpResponse } from '@/core/controllers/http_client/http_types';
import { ArticleModel } from '@/core/models/article_model';
import { createLogger } from '@/core/utils/logger';

import { errorMessage, readList } from '../repository_support';
import { failOnErrorStatus } from '../http_status_error';
import { getList } from '../list_request';
import { valueOr, type SiteResult } from '../site_result';
import {
  CannotLaunchEmailError,
  sendEmailThrough,
  type SendEmail,
} from './send_email';

const log = createLogger('PostRepository');

const PER_PAGE = 10;

export interface PostRepositoryOptions {
  /** Opens the mail composer for `reportPost` (default: the device's own). */
  sendEmail?: SendEmail;
}

/** What the member fills into a report: who receives it and who sends it. */
export interface PostReport {
  postId: number;
  title: string;
  recipient: string;
  memberEmail: string;
  memberName: string;
}

/** The body of the e-mail that reports a post to the editors. */
export function reportBody(report: PostReport): string {
  return (
    'Hola Editor Tavarel, espero que tenga un buen día.\n\n' +
    'Me he dado cuenta de que este post contiene algún contenido inapropiado que va en contra de ' +
    'ciertas políticas de esta aplicación, por favor, revísalo lo antes posible.\n\n' +
    `Post title: "${report.title}",\nPost id: ${report.postId},\n\n` +
    `Gracias y saludos.\n${report.memberName},\nFrom: ${report.memberEmail}`
  );
}

const readPosts = (response: HttpResponse) => readList(response, ArticleModel.fromMap);

/**
 * The one place that asks the site for posts. Transport failures end in an empty value; the
 * `...Result` operations that the feeds page through say whether the site failed instead.
 */
export class PostRepository {
  /** The site's posts collection. */
  readonly postsUrl: string;
  private readonly sendEmail: SendEmail;

  constructor(
    private readonly client: HttpClient,
    options: PostRepositoryOptions = {},
  ) {
    this.postsUrl = `${WPConfig.baseUrl}/wp-json/wp/v2/posts`;
    this.sendEmail = options.sendEmail ?? sendEmailThrough();
  }

  getAllPost(page: number): Promise<ArticleModel[]> {
    return orEmpty(this.getAllPostResult(page));
  }

  /** `getAllPost` that tells a failure apart from an empty page. */
  getAllPostResult(page: number): Promise<SiteResult<ArticleModel[]>> {
    return this.list(`${this.postsUrl}/?page=${page}&per_page=${PER_PAGE}`);
  }

  getPostByCategory(categoryId: number, page: number): Promise<ArticleModel[]> {
    return orEmpty(this.getPostByCategoryResult(categoryId, page));
  }

  /** `getPostByCategory` that tells a failure apart from an empty page. */
  getPostByCategoryResult(categoryId: number, page: number): Promise<SiteResult<ArticleModel[]>> {
    return this.list(
      `${this.postsUrl}/?categories=${categoryId}&page=${page}&per_page=${PER_PAGE}`,
    );
  }

  getPostByTag(tagId: number, page: number): Promise<ArticleModel[]> {
    return orEmpty(this.getPostByTagResult(tagId, page));
  }

  /** `getPostByTag` that tells a failure apart from an empty page. */
  getPostByTagResult(tagId: number, page: number): Promise<SiteResult<ArticleModel[]>> {
    return this.list(`${this.postsUrl}/?tags=${tagId}&page=${page}&per_page=${PER_PAGE}`);
  }

  getPostByAuthor(authorId: number, page: number): Promise<ArticleModel[]> {
    return orEmpty(this.getPostByAuthorResult(authorId, page));
  }

  /** `getPostByAuthor` that tells a failure apart from an empty page. */
  getPostByAuthorResult(authorId: number, page: number): Promise<SiteResult<ArticleModel[]>> {
    const url = `${this.postsUrl}/?page=${page}&author=${authorId}&status=publish&per_page=${PER_PAGE}`;
    log.debug(`Url: ${url}`);
    return this.list(url, (response) => {
      log.warn(`Response code is ${response.status}`);
    });
  }

  /** The posts with these ids (the site's default page size applies). */
  getThesePosts(ids: readonly number[], page: number): Promise<ArticleModel[]> {
    return orEmpty(
      this.list(`${this.postsUrl}/?include=${ids.join(',')}&page=${page}`, (response) => {
        log.warn(`Response code is ${response.status}`);
        log.warn(`Page number is ${page}`);
      }),
    );
  }

  searchPost(text: string): Promise<ArticleModel[]> {
    return orEmpty(this.list(`${this.postsUrl}/?search=${encodeURIComponent(text)}`));
  }

  /** Page `page` of the posts matching `text` (sent whole, encoded), or why the site failed. */
  searchPostResult(text: string, page: number): Promise<SiteResult<ArticleModel[]>> {
    return this.list(
      `${this.postsUrl}/?search=${encodeURIComponent(text)}&page=${page}&per_page=${PER_PAGE}`,
    );
  }

  /** `getThesePosts` that tells a failure apart from an empty page. */
  getThesePostsResult(ids: readonly number[], page: number): Promise<SiteResult<ArticleModel[]>> {
    return this.list(`${this.postsUrl}/?include=${ids.join(',')}&page=${page}`, (response) => {
      log.warn(`Response code is ${response.status}`);
      log.warn(`Page number is ${page}`);
    });
  }

  getPostsBySlug(slug: string): Promise<ArticleModel[]> {
    return orEmpty(
      this.list(`${WPConfig.baseUrl}/wp-json/wp/v2/posts/?slug=${encodeURIComponent(slug)}`),
    );
  }

  /** One post by id, or undefined. */
  async getPost(id: number): Promise<ArticleModel | undefined> {
    try {
      const url = `${this.postsUrl}/${id}`;
      const response = failOnErrorStatus(await this.client.get(url), url);
      if (response.status !== 200) return undefined;
      return ArticleModel.fromMap(jsonOf(response));
    } catch (error) {
      log.error(errorMessage(error));
      return undefined;
    }
  }

  /**
   * The most-read posts (from the popular-posts plugin), or the newest posts of category 1.
   * An answer that does not read as posts is thrown to the caller.
   */
  async getPopularPosts(fromPopularPlugin: boolean): Promise<ArticleModel[]> {
    const url = fromPopularPlugin
      ? `${WPConfig.baseUrl}/wp-json/wordpress-popular-posts/v1/popular-posts/?limit=10`
      : `${this.postsUrl}/?categories=1&per_page=${PER_PAGE}`;
    let response: HttpResponse;
    try {
      response = failOnErrorStatus(await this.client.get(url), url);
    } catch (error) {
      log.error(errorMessage(error));
      return [];
    }
    if (response.status !== 200) return [];
    return readPosts(response);
  }

  /** The post a site link points at (its second path segment is the slug), or undefined. */
  async getPostFromUrl(link: string): Promise<ArticleModel | undefined> {
    let host: string;
    let slug: string;
    try {
      const uri = new URL(link);
      host = uri.hostname;
      const segments = uri.pathname.split('/').slice(1).map(decodeURIComponent);
      slug = segments.length >= 2 ? segments[1] : '';
    } catch (error) {
      log.error(errorMessage(error));
      return undefined;
    }
    if (host !== WPConfig.host) {
      log.info('This is not our app content');
      return undefined;
    }
    if (slug === '') return undefined;
    const posts = await this.getPostsBySlug(slug);
    return posts[0];
  }

  /**
   * Counts a view of the post on the site's popular-posts plugin, through a client of its own
   * without the cache. True when the site answers 201.
   */
  static async addViewsToPost(
    postId: number,
    client: HttpClient = new HttpClient({ cache: null }),
  ): Promise<boolean> {
    const url = `${WPConfig.baseUrl}/wp-json/wordpress-popular-posts/v1/popular-posts?wpp_id=${postId}`;
    try {
      const response = failOnErrorStatus(await client.post(url), url);
      if (response.status === 201) return true;
      log.warn(response.body);
      return false;
    } catch (error) {
      log.error(errorMessage(error));
      return false;
    }
  }

  /**
   * Opens an e-mail draft that reports the post. False when the composer failed to open; when
   * the device has no application for e-mail links, that failure reaches the caller.
   */
  async reportPost(
    postId: number,
    title: string,
    recipient: string,
    memberEmail: string,
    memberName: string,
  ): Promise<boolean> {
    const report = { postId, title, recipient, memberEmail, memberName };
    try {
      await this.sendEmail(report.recipient, `Reportar post ${report.postId}`, reportBody(report));
      return true;
    } catch (error) {
      if (error instanceof CannotLaunchEmailError) throw error;
      log.error(errorMessage(error));
      return false;
    }
  }

  /**
   * A GET of a post list: 200 reads the array; a page past the last is an empty page; another
   * status runs `onOtherStatus` and is a failure.
   */
  private list(
    url: string,
    onOtherStatus: (response: HttpResponse) => void = () => undefined,
  ): Promise<SiteResult<ArticleModel[]>> {
    return getList(this.client, {
      url,
      read: ArticleModel.fromMap,
      log,
      items: 'posts',
      otherStatus: onOtherStatus,
    });
  }
}

async function orEmpty(result: Promise<SiteResult<ArticleModel[]>>): Promise<ArticleModel[]> {
  return valueOr(await result, []);
}
