/*
 * Checks the rules that the post and author paging states share: their starting values, when an
 * error takes the place of the list, and equality. States are built from `initial` through
 * `copyWith`, which returns a new state and leaves the shared one as it was. Equality depends on
 * the item type, so posts and authors are tested apart.
 */
import { ArticleModel } from '@/core/models/article_model';
import { AuthorData } from '@/core/models/author_data';

import { AuthorPagination } from '../users/author_pagination';
import { PostPagination } from './post_pagination';

/**
 * Two calls with one id give separate objects with equal fields, as the equality test needs.
 */
const article = (id: number) =>
  ArticleModel.fromMap({
    id,
    title: { rendered: `t${id}` },
    content: {},
    date_gmt: '2024-01-01T00:00:00',
    author: 1,
    extra_images: false,
  });
const posts = (n: number) => Array.from({ length: n }, (_, i) => article(i + 1));

describe('paging states', () => {
  it('start empty at page 1, not loaded, without error', () => {
    expect(PostPagination.initial).toMatchObject({
      posts: [],
      page: 1,
      errorMessage: '',
      initialLoaded: false,
      isPaginationLoading: false,
    });
    expect(AuthorPagination.initial.items).toEqual([]);
  });

  // The limit of 10 is inclusive: an error with 10 items is shown, with 11 the list stays.
  it.each([
    ['', 0, false],
    ['', 30, false],
    ['Fetch Error', 0, true],
    ['Fetch Error', 10, true],
    ['Fetch Error', 11, false],
  ])('refershError with error %j and %i items is %s', (errorMessage, n, shown) => {
    expect(PostPagination.initial.copyWith({ errorMessage, posts: posts(n) }).refershError).toBe(
      shown,
    );
  });

  it('compare by type, by list element and by the four other fields', () => {
    const a = PostPagination.initial.copyWith({ posts: posts(2), page: 2 });
    const same = PostPagination.initial.copyWith({ posts: posts(2), page: 2 });
    expect(a.equals(same)).toBe(true);
    expect(a.hashCode).toBe(same.hashCode);
    expect(a.equals(a.copyWith({ isPaginationLoading: true }))).toBe(false);
    expect(a.equals(a.copyWith({ posts: [article(2), article(1)] }))).toBe(false);
    // Both are empty with the same field values, so only the type tells them apart.
    expect(PostPagination.initial.equals(AuthorPagination.initial)).toBe(false);
  });

  it('compare authors, which have no equality of their own, by identity', () => {
    const author = AuthorData.fromMap({ avatar_urls: {}, description: '', url: '' });
    const twin = AuthorData.fromMap({ avatar_urls: {}, description: '', url: '' });
    const a = AuthorPagination.initial.copyWith({ items: [author] });
    expect(a.equals(AuthorPagination.initial.copyWith({ items: [author] }))).toBe(true);
    expect(a.equals(AuthorPagination.initial.copyWith({ items: [twin] }))).toBe(false);
  });
});
