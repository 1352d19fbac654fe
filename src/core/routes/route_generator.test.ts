import { ArticleModel } from '@/core/models/article_model';
import { AuthorData } from '@/core/models/author_data';
import type { CategoryModel } from '@/core/models/category_model';
import { categoryPageArguments } from '@/core/models/category_page_arguments';
import { PostTag } from '@/core/models/post_tag';

import { RouteGenerator } from './route_generator';
import { stackScreens } from './route_screens';
import { AppRoutes, DirectScreens, UNKNOWN_ROUTE } from './route_names';

const article = ArticleModel.fromMap({
  id: 1,
  title: { rendered: 'Hola' },
  content: { rendered: '<p>x</p>' },
  date_gmt: '2024-05-01T10:00:00',
  author: 2,
  extra_images: false,
});
const category: CategoryModel = {
  id: 3,
  name: 'Deportes',
  slug: 'deportes',
  link: 'https://x/deportes',
  parent: 0,
  thumbnail: 'https://x/t.jpg',
};
const tag = PostTag.fromMap({ id: 4, name: 'liga' });
const author = AuthorData.fromMap({ id: 2, avatar_urls: {}, description: '', url: '' });

describe('RouteGenerator.onGenerate', () => {
  it.each([
    [AppRoutes.post, article],
    [AppRoutes.comment, article],
    [AppRoutes.category, categoryPageArguments(category, category.thumbnail)],
    [AppRoutes.tag, tag],
    [AppRoutes.authorPage, author],
    [AppRoutes.viewImageFullScreen, 'https://x/image.jpg'],
  ])('builds %s with a matching argument', (name, argument) => {
    expect(RouteGenerator.onGenerate({ name, arguments: argument })).toEqual({
      screen: name,
      params: { argument },
    });
  });

  it.each([
    ['/post without an argument', AppRoutes.post, undefined],
    ['/post with a part of a post', AppRoutes.post, { id: article.id, title: article.title }],
    ['/comments with a category', AppRoutes.comment, category],
    ['/category with a bare category', AppRoutes.category, category],
    ['/tag with an author', AppRoutes.tag, author],
    ['/authorPage with a tag', AppRoutes.authorPage, tag],
    ['/viewImageFullScreen with a number', AppRoutes.viewImageFullScreen, 42],
    ['/viewImageFullScreen without an argument', AppRoutes.viewImageFullScreen, undefined],
    ['a name in another case', '/Post', article],
    ['a name with a trailing slash', '/post/', article],
    ['an unknown name', '/nowhere', undefined],
    ['the empty name', '', undefined],
  ])('shows the unknown page for %s', (_label, name, argument) => {
    expect(RouteGenerator.onGenerate({ name, arguments: argument }).screen).toBe(UNKNOWN_ROUTE);
  });

  it.each(
    Object.values(AppRoutes).filter(
      (n) =>
        ![
          AppRoutes.post,
          AppRoutes.comment,
          AppRoutes.category,
          AppRoutes.tag,
          AppRoutes.authorPage,
          AppRoutes.viewImageFullScreen,
        ].includes(n as never),
    ),
  )('builds %s without an argument', (name) => {
    expect(RouteGenerator.onGenerate({ name })).toEqual({ screen: name, params: {} });
  });

  it('has a screen for every route, for those built directly and for the unknown page', () => {
    const screens = stackScreens();
    expect(screens.map((s) => s.name)).toEqual([
      ...Object.values(AppRoutes),
      ...Object.values(DirectScreens),
      UNKNOWN_ROUTE,
    ]);
    expect(screens.every((s) => typeof s.component === 'function')).toBe(true);
  });
});
