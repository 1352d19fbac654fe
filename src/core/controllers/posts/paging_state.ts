import { isArticle, sameArticle } from '@/core/models/article_model';
import { isCategory, sameCategory } from '@/core/models/category_model';
import { hashOf } from '@/core/models/hash';

/** The five fields of a paging state; the list is named per state type. */
export interface PagingFields<T> {
  list: readonly T[];
  page: number;
  errorMessage: string;
  initialLoaded: boolean;
  isPaginationLoading: boolean;
}

type Equals<T> = (a: T, b: T) => boolean;

/** Posts and categories compare field by field; the other records by identity. */
export function itemEquals<T>(a: T, b: T): boolean {
  if (isArticle(a) && isArticle(b)) return sameArticle(a, b);
  if (isCategory(a) && isCategory(b)) return sameCategory(a, b);
  const withEquals = a as { equals?: (o: unknown) => boolean };
  return typeof withEquals?.equals === 'function' ? withEquals.equals(b) : a === b;
}

/**
 * What the paging states share: everything fetched so far, the next page to fetch, the error
 * text ("" when none), whether the first fetch ended and whether a later page is on its way.
 */
export abstract class PagingState<T> {
  readonly list: readonly T[];
  readonly page: number;
  readonly errorMessage: string;
  readonly initialLoaded: boolean;
  readonly isPaginationLoading: boolean;

  protected constructor(fields: PagingFields<T>) {
    this.list = Object.freeze([...fields.list]);
    this.page = fields.page;
    this.errorMessage = fields.errorMessage;
    this.initialLoaded = fields.initialLoaded;
    this.isPaginationLoading = fields.isPaginationLoading;
    Object.freeze(this);
  }

  protected static initialFields<T>(): PagingFields<T> {
    return {
      list: [],
      page: 1,
      errorMessage: '',
      initialLoaded: false,
      isPaginationLoading: false,
    };
  }

  /** Makes a state of the same type from the given fields. */
  protected abstract make(fields: PagingFields<T>): this;

  /** A copy with the given fields replaced (the list under its generic name). */
  copyWithFields(fields: Partial<PagingFields<T>>): this {
    return this.make({
      list: fields.list ?? this.list,
      page: fields.page ?? this.page,
      errorMessage: fields.errorMessage ?? this.errorMessage,
      initialLoaded: fields.initialLoaded ?? this.initialLoaded,
      isPaginationLoading: fields.isPaginationLoading ?? this.isPaginationLoading,
    });
  }

  /** Screens show the error instead of the list only while the list is short. */
  get refershError(): boolean {
    return this.errorMessage !== '' && this.list.length <= 10;
  }

  equals(other: unknown, same: Equals<T> = itemEquals): boolean {
    if (this === other) return true;
    if (!(other instanceof PagingState) || other.constructor !== this.constructor) return false;
    const o = other as PagingState<T>;
    return (
      o.page === this.page &&
      o.errorMessage === this.errorMessage &&
      o.initialLoaded === this.initialLoaded &&
      o.isPaginationLoading === this.isPaginationLoading &&
      o.list.length === this.list.length &&
      o.list.every((item, i) => same(item, this.list[i]))
    );
  }

  get hashCode(): number {
    const itemHashes = this.list.map((item) => {
      const h = (item as { hashCode?: unknown }).hashCode;
      return typeof h === 'number' ? h : 0;
    });
    return hashOf([
      this.constructor.name,
      itemHashes,
      this.page,
      this.errorMessage,
      this.initialLoaded,
      this.isPaginationLoading,
    ]);
  }
}

/** A paging state whose list is called `items` (the category and author lists). */
export abstract class ItemsPagingState<T> extends PagingState<T> {
  get items(): readonly T[] {
    return this.list;
  }

  copyWith(fields: Partial<Omit<PagingFields<T>, 'list'>> & { items?: readonly T[] }): this {
    const { items, ...rest } = fields;
    return this.copyWithFields({ ...rest, list: items });
  }
}
