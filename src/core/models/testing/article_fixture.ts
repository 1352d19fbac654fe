import type { ArticleFields, ArticleModel } from '../article_model';

/** An article for tests: plain defaults (id 1, no media, no categories) with `patch` applied. */
export function articleWith(patch: Partial<ArticleFields> = {}): ArticleModel {
  return {
    id: 1,
    title: 'T',
    content: '',
    link: 'https://site.test/a/t/',
    featuredImage: '',
    categories: [],
    tags: [],
    date: new Date(0),
    commentStatus: true,
    authorID: 1,
    thumbnail: '',
    totalComments: 0,
    featuredVideoUrl: null,
    extraImageLinks: [],
    featuredYoutubeUrl: null,
    ...patch,
  };
}
