import { WPConfig } from '@/config/wp_config';
import { HttpClient } from '@/core/repositories/http/http_client';
import { jsonOf, type HttpResponse } from '@/core/repositories/http/http_types';
import { ArticleModel } from '@/core/models/article_model';
import { createLogger } from '@/core/utils/logger';

import { errorMessage, readList } from '../repository_support';
import { failOnErrorStatus } from '../http_status_error';
import { getList } from '../list_request';
import { failure, problemOf, statusProblem, success, type SiteResult } from '../site_result';
import { POSTS_PER_PAGE, postsCollectionUrl, recentPostsPageUrl } from '../site_urls';
import { CannotLaunchEmailError, sendEmailThrough, type SendEmail } from './send_email';

const log = createLogger('PostRepository');

const PER_PAGE = POSTS_PER_PAGE;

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

/** The one place that asks the site for posts. Each operation says what the site gave or why it failed. */
export class PostRepository {
  /** The site's posts collection. */
  readonly postsUrl: string;
  private readonly sendEmail: SendEmail;

  constructor(
    private readonly client: HttpClient,
    options: PostRepositoryOptions = {},
  ) {
    this.postsUrl = postsCollectionUrl(WPConfig.baseUrl);
    this.sendEmail = options.sendEmail ?? sendEmailThrough();
  }

  /** Page `page` of the newest posts (none past the last page). */
  getAllPost(page: number): Promise<SiteResult<ArticleModel[]>> {
    return this.list(recentPostsPageUrl(this.postsUrl, page));
  }

  getPostByCategory(categoryId: number, page: number): Promise<SiteResult<ArticleModel[]>> {
    return this.list(
      `${this.postsUrl}/?categories=${categoryId}&page=${page}&per_page=${PER_PAGE}`,
    );
  }

  getPostByTag(tagId: number, page: number): Promise<SiteResult<ArticleModel[]>> {
    return this.list(`${this.postsUrl}/?tags=${tagId}&page=${page}&per_page=${PER_PAGE}`);
  }

  getPostByAuthor(authorId: number, page: number): Promise<SiteResult<ArticleModel[]>> {
    const url = `${this.postsUrl}/?page=${page}&author=${authorId}&status=publish&per_page=${PER_PAGE}`;
    log.debug(`Url: ${url}`);
    return this.list(url, (response) => {
      log.warn(`Response code is ${response.status}`);
    });
  }

  /** The posts with these ids (the site's default page size applies). */
  getThesePosts(ids: readonly number[], page: number): Promise<SiteResult<ArticleModel[]>> {
    return this.list(`${this.postsUrl}/?include=${ids.join(',')}&page=${page}`, (response) => {
      log.warn(`Response code is ${response.status}`);
      log.warn(`Page number is ${page}`);
    });
  }

  /** Page `page` of the posts matching `text` (sent whole, encoded). */
  searchPost(text: string, page: number): Promise<SiteResult<ArticleModel[]>> {
    return this.list(
      `${this.postsUrl}/?search=${encodeURIComponent(text)}&page=${page}&per_page=${PER_PAGE}`,
    );
  }

  getPostsBySlug(slug: string): Promise<SiteResult<ArticleModel[]>> {
    return this.list(`${WPConfig.baseUrl}/wp-json/wp/v2/posts/?slug=${encodeURIComponent(slug)}`);
  }

  /** One post by id; an unknown id is the site's 404. */
  async getPost(id: number): Promise<SiteResult<ArticleModel>> {
    const url = `${this.postsUrl}/${id}`;
    try {
      const response = failOnErrorStatus(await this.client.get(url), url);
      if (response.status !== 200) return failure(statusProblem(response, url));
      return success(ArticleModel.fromMap(jsonOf(response)));
    } catch (error) {
      log.error(errorMessage(error));
      return failure(problemOf(error));
    }
  }

  /** The most-read posts (from the popular-posts plugin), or the newest posts of category 1. */
  async getPopularPosts(fromPopularPlugin: boolean): Promise<SiteResult<ArticleModel[]>> {
    const url = fromPopularPlugin
      ? `${WPConfig.baseUrl}/wp-json/wordpress-popular-posts/v1/popular-posts/?limit=10`
      : `${this.postsUrl}/?categories=1&per_page=${PER_PAGE}`;
    let response: HttpResponse;
    try {
      response = failOnErrorStatus(await this.client.get(url), url);
      if (response.status !== 200) return failure(statusProblem(response, url));
    } catch (error) {
      log.error(errorMessage(error));
      return failure(problemOf(error));
    }
    try {
      return success(readPosts(response));
    } catch (error) {
      log.error(errorMessage(error));
      return failure({ kind: 'unreadable', message: errorMessage(error) });
    }
  }

  /**
   * The post a site link points at (its second path segment is the slug); null when the link
   * is not one of the site's or no post has that slug.
   */
  async getPostFromUrl(link: string): Promise<SiteResult<ArticleModel | null>> {
    let host: string;
    let slug: string;
    try {
      const uri = new URL(link);
      host = uri.hostname;
      const segments = uri.pathname.split('/').slice(1).map(decodeURIComponent);
      slug = segments.length >= 2 ? segments[1] : '';
    } catch (error) {
      log.error(errorMessage(error));
      return success(null);
    }
    if (host !== WPConfig.host) {
      log.info('This is not our app content');
      return success(null);
    }
    if (slug === '') return success(null);
    const posts = await this.getPostsBySlug(slug);
    return posts.ok ? success(posts.value[0] ?? null) : posts;
  }

  /**
   * Counts a view of the post on the site's popular-posts plugin (a POST, which no cache
   * answers). The site answers 201 when it counted it.
   */
  async addViewsToPost(postId: number): Promise<SiteResult<void>> {
    const url = `${WPConfig.baseUrl}/wp-json/wordpress-popular-posts/v1/popular-posts?wpp_id=${postId}`;
    try {
      const response = failOnErrorStatus(await this.client.post(url), url);
      if (response.status === 201) return success(undefined);
      log.warn(response.body);
      return failure(statusProblem(response, url));
    } catch (error) {
      log.error(errorMessage(error));
      return failure(problemOf(error));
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
