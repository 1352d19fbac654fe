import { WPConfig } from '@/config/wp_config';
import type { HttpClient } from '@/core/repositories/http/http_client';
import { jsonOf } from '@/core/repositories/http/http_types';
import { CategoryModel } from '@/core/models/category_model';
import { createLogger } from '@/core/utils/logger';


import type { Toast } from '../notify';
import { errorMessage, readList } from '../repository_support';
import { getList } from '../list_request';
import {
  failure,
  problemOf,
  statusProblem,
  success,
  type SiteProblem,
  type SiteResult,
} from '../site_result';

const log = createLogger('CategoriesRepository');

/** Above this many ids, categories are fetched one request per id. */
const INCLUDE_LIMIT = 10;

export interface CategoriesRepoAbstract {
  getAllCategory(): Promise<SiteResult<CategoryModel[]>>;
  getTheseCategories(ids: readonly number[]): Promise<SiteResult<CategoryModel[]>>;
  getAllParentCategories(page: number): Promise<SiteResult<CategoryModel[]>>;
  getAllSubcategories(parentId: number, page: number): Promise<SiteResult<CategoryModel[]>>;
}

/** Reads the site's categories. */
export class CategoriesRepository implements CategoriesRepoAbstract {
  constructor(
    private readonly client: HttpClient,
    private readonly toast: Toast,
  ) {}

  private get path(): string {
    return `${WPConfig.baseUrl}/wp-json/wp/v2/categories`;
  }

  private get excluded(): string {
    return WPConfig.blockedCategoriesIds.join(',');
  }

  /** The site's first page of categories, without the blocked ones. */
  async getAllCategory(): Promise<SiteResult<CategoryModel[]>> {
    try {
      const response = await this.client.get(`${this.path}?exclude=${this.excluded}`);
      return success(readList(response, CategoryModel.fromMap));
    } catch (error) {
      log.error(errorMessage(error));
      return failure(problemOf(error));
    }
  }

  /** The categories with these ids: one `include` request, or one request per id above ten. */
  async getTheseCategories(ids: readonly number[]): Promise<SiteResult<CategoryModel[]>> {
    if (ids.length === 0) return success([]);
    if (ids.length > INCLUDE_LIMIT) return this.oneByOne(ids);
    const url = `${this.path}?include=${ids.join(',')}`;
    try {
      const response = await this.client.get(url);
      if (response.status !== 200) {
        log.warn(response.body);
        return failure(statusProblem(response, url));
      }
      return success(readList(response, CategoryModel.fromMap));
    } catch (error) {
      log.error(errorMessage(error));
      return failure(problemOf(error));
    }
  }

  /** One page of top-level categories; a failure shows a toast as well. */
  async getAllParentCategories(page: number): Promise<SiteResult<CategoryModel[]>> {
    const result = await this.page(0, page);
    if (!result.ok) this.toast('There is an error while getting categories');
    return result;
  }

  /** One page of the children of `parentId`. */
  getAllSubcategories(parentId: number, page: number): Promise<SiteResult<CategoryModel[]>> {
    return this.page(parentId, page);
  }

  /** A page of children of `parent`; an answer that is not an error is read whatever its status. */
  private page(parent: number, page: number): Promise<SiteResult<CategoryModel[]>> {
    return getList(this.client, {
      url: `${this.path}/?parent=${parent}&page=${page}&exclude=${this.excluded}`,
      read: CategoryModel.fromMap,
      log,
      items: 'categories',
      otherStatus: 'read',
    });
  }

  /**
   * One request per id, in the order given; an id the site does not know is left out. A request
   * without an answer or with an unreadable one does not stop the others, but fails the lookup.
   */
  private async oneByOne(ids: readonly number[]): Promise<SiteResult<CategoryModel[]>> {
    const out: CategoryModel[] = [];
    let problem: SiteProblem | null = null;
    for (const id of ids) {
      try {
        const response = await this.client.get(`${this.path}/${id}`);
        if (response.status === 200) out.push(CategoryModel.fromMap(jsonOf(response)));
      } catch (error) {
        log.error(errorMessage(error));
        problem ??= problemOf(error);
      }
    }
    return problem ? failure(problem) : success(out);
  }
}
