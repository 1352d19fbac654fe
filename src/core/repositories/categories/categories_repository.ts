import { WPConfig } from '@/config/wp_config';
import type { HttpClient } from '@/core/controllers/http_client/http_client';
import { jsonOf } from '@/core/controllers/http_client/http_types';
import { CategoryModel } from '@/core/models/category_model';
import { createLogger } from '@/core/utils/logger';

import { showToast } from '@/core/utils/toast';

import type { Toast } from '../notify';
import { errorMessage, readList } from '../repository_support';
import { getList } from '../list_request';
import { valueOr, type SiteResult } from '../site_result';

const log = createLogger('CategoriesRepository');

/** Above this many ids, categories are fetched one request per id. */
const INCLUDE_LIMIT = 10;

export interface CategoriesRepoAbstract {
  getAllCategory(): Promise<CategoryModel[]>;
  getTheseCategories(ids: readonly number[]): Promise<CategoryModel[]>;
  getAllParentCategories(page: number): Promise<CategoryModel[]>;
  getAllParentCategoriesResult(page: number): Promise<SiteResult<CategoryModel[]>>;
  getAllSubcategories(parentId: number, page: number): Promise<CategoryModel[]>;
  getAllSubcategoriesResult(parentId: number, page: number): Promise<SiteResult<CategoryModel[]>>;
}

/** Reads the site's categories. */
export class CategoriesRepository implements CategoriesRepoAbstract {
  constructor(
    private readonly client: HttpClient,
    private readonly toast: Toast = showToast,
  ) {}

  private get path(): string {
    return `${WPConfig.baseUrl}/wp-json/wp/v2/categories`;
  }

  private get excluded(): string {
    return WPConfig.blockedCategoriesIds.join(',');
  }

  /** The site's first page of categories, without the blocked ones. */
  async getAllCategory(): Promise<CategoryModel[]> {
    try {
      const response = await this.client.get(`${this.path}?exclude=${this.excluded}`);
      return readList(response, CategoryModel.fromMap);
    } catch (error) {
      log.error(errorMessage(error));
      return [];
    }
  }

  /** The categories with these ids: one `include` request, or one request per id above ten. */
  async getTheseCategories(ids: readonly number[]): Promise<CategoryModel[]> {
    if (ids.length === 0) return [];
    if (ids.length > INCLUDE_LIMIT) return this.oneByOne(ids);
    try {
      const response = await this.client.get(`${this.path}?include=${ids.join(',')}`);
      if (response.status !== 200) {
        log.warn(response.body);
        return [];
      }
      return readList(response, CategoryModel.fromMap);
    } catch (error) {
      log.error(errorMessage(error));
      return [];
    }
  }

  /** One page of top-level categories. */
  async getAllParentCategories(page: number): Promise<CategoryModel[]> {
    return valueOr(await this.getAllParentCategoriesResult(page), []);
  }

  /** `getAllParentCategories` that tells a failure apart from an empty page. */
  async getAllParentCategoriesResult(page: number): Promise<SiteResult<CategoryModel[]>> {
    const result = await this.page(0, page);
    if (!result.ok) this.toast('There is an error while getting categories');
    return result;
  }

  /** One page of the children of `parentId`. */
  async getAllSubcategories(parentId: number, page: number): Promise<CategoryModel[]> {
    return valueOr(await this.getAllSubcategoriesResult(parentId, page), []);
  }

  /** `getAllSubcategories` that tells a failure apart from an empty page. */
  getAllSubcategoriesResult(parentId: number, page: number): Promise<SiteResult<CategoryModel[]>> {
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

  private async oneByOne(ids: readonly number[]): Promise<CategoryModel[]> {
    const out: CategoryModel[] = [];
    for (const id of ids) {
      try {
        const response = await this.client.get(`${this.path}/${id}`);
        if (response.status === 200) out.push(CategoryModel.fromMap(jsonOf(response)));
      } catch (error) {
        log.error(errorMessage(error));
      }
    }
    return out;
  }
}
