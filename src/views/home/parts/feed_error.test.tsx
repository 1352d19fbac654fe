/*
 * Drives the browsing screens against a demo site while one of its list routes fails, and checks
 * that the error text appears. A table pairs each screen with the route to break and the sign of a
 * recovered list, and one parameterised test walks through it. A separate test breaks two routes
 * at once on the explore page. In both, the container is made ready and the fault set before
 * rendering, so the screen's first request already meets the failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AuthorData } from '@/core/models/author_data';
import { CategoryModel } from '@/core/models/category_model';
import { categoryPageArguments } from '@/core/models/category_page_arguments';
import { PostTag } from '@/core/models/post_tag';
import { AllAuthorsPage } from '@/views/explore/all_authors_page';
import { ExplorePage } from '@/views/explore/explore_page';
import { AuthorPostPage } from '@/views/explore/pages/author_post_page';
import { CategoryPage } from '@/views/explore/pages/category_page';
import { TagPage } from '@/views/explore/pages/tag_page';

import { CategoryTabView } from '../category_tab_view';
import { HomePage } from '../home_page';
import { browsingFixture, readyContainer, renderScreen } from './screen_test_support';

// These screens open no route here: the route table's screens stay out.
jest.mock('@/app/route_screens', () => ({ routeScreens: {} }));

/**
 * Called at module level because it registers the hooks that start the site and build a container
 * for each test. `site.url` and `site.container` can be read only once those hooks have run.
 */
const site = browsingFixture();

/**
 * The status is not checked, so an error reply with a JSON body would be returned like a normal
 * record.
 */
async function siteJson(path: string): Promise<unknown> {
  return (await fetch(`${site.url}${path}`)).json();
}

const POSTS = '/wp-json/wp/v2/posts';
const CATEGORIES = '/wp-json/wp/v2/categories';
const USERS = '/wp-json/wp/v2/users';

/**
 * A function, not an element: the table is built before the site has a URL, and some screens need
 * a record fetched from it first.
 */
type Screen = () => Promise<ReactElement>;

/**
 * Matches `article-tile` and `article-tile-large`; the anchors keep out ids that merely start the
 * same way.
 */
const TILE = /^article-tile(-large)?$/;

/** The screen, the route that fails, and what shows once a retry got the list (none: no retry). */
const screens: [string, string, Screen, RegExp | string | null][] = [
  ['the home page', POSTS, async () => <HomePage />, 'Actualizado'],
  [
    'a home category tab',
    POSTS,
    async () => <CategoryTabView args={{ categoryId: 4, isFeatured: true }} />,
    TILE,
  ],
  ['the explore page', CATEGORIES, async () => <ExplorePage />, /^category-tile$/],
  ['the all-authors page', USERS, async () => <AllAuthorsPage />, /^author-list-tile$/],
  [
    'a category page',
    POSTS,
    async () => {
      const category = CategoryModel.fromMap(await siteJson(`${CATEGORIES}/4`));
      return <CategoryPage argument={categoryPageArguments(category, category.thumbnail)} />;
    },
    TILE,
  ],
  [
    'a tag page',
    POSTS,
    async () => <TagPage argument={PostTag.fromMap(await siteJson('/wp-json/wp/v2/tags/30'))} />,
    null,
  ],
  [
    'an author page',
    POSTS,
    async () => <AuthorPostPage argument={AuthorData.fromMap(await siteJson(`${USERS}/3`))} />,
    TILE,
  ],
];

describe('a feed whose first page fails at the site', () => {
  it.each(screens)(
    '%s shows the error text; its retry (if any) asks again once the site is back',
    async (_n, path, make, recovered) => {
      const container = await readyContainer(site);
      const node = await make();
      await site.control('faults', { body: { path, status: 500 } });
      renderScreen(container, node);
      expect(
        await screen.findByText('No se pudo cargar', {}, { timeout: 10_000 }),
      ).toBeOnTheScreen();
      // A null entry, as for the tag page, means the error text comes without a button, so the
      // test ends here with the fault still set.
      if (recovered === null) {
        expect(screen.queryByTestId('feed-error-retry')).toBeNull();
        return;
      }
      // Calls to the site's controls run inside act: the screen's animations go on meanwhile.
      const asked = await act(async () => {
        // Counted before the press, so the final check needs a further GET: if 1 was recorded
        // here, at least 2 must be there afterwards.
        const before = (await site.gets(path)).length;
        await site.control('faults', { method: 'DELETE' });
        return before;
      });
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      // A string is looked up as visible text, a pattern as a test id. Several tiles may match,
      // and the first is enough.
      const shown =
        typeof recovered === 'string'
          ? await screen.findByText(recovered, {}, { timeout: 10_000 })
          : (await screen.findAllByTestId(recovered, {}, { timeout: 10_000 }))[0];
      expect(shown).toBeOnTheScreen();
      expect(screen.queryByTestId('feed-error')).toBeNull();
      await act(async () => {
        expect((await site.gets(path)).length).toBeGreaterThan(asked);
      });
    },
  );

  it('on the explore page also shows the categories toast and leaves the author strip out', async () => {
    const container = await readyContainer(site);
    await site.control('faults', { body: { path: CATEGORIES, status: 500 } });
    // Here the connection is dropped instead of answered with a status, so the two lists fail in
    // different ways.
    await site.control('faults', { body: { path: USERS, drop: true } });
    renderScreen(container, <ExplorePage />);
    expect(await screen.findByText('No se pudo cargar', {}, { timeout: 10_000 })).toBeOnTheScreen();
    expect(await screen.findByText('Error al obtener las categorías')).toBeOnTheScreen();
    // Shows that the authors were really asked for, so the missing strip below is not just a
    // request that never went out.
    await act(async () => {
      expect((await site.gets(USERS)).length).toBeGreaterThan(0);
    });
    expect(screen.queryByText('View All')).toBeNull();
  });
});
