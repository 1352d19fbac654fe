/*
 * Runs the home page against a fixture site and checks its tabs, paging, empty category, kept tabs
 * and offline page. Expected values are read from the site's own JSON through `siteJson`, so the
 * tests follow whatever the site is seeded with. `showHome` then renders the page and waits until
 * loading has ended, which lets the assertions look at a settled tree. What the page asked for is
 * checked through the requests that `site.gets` reports.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  keptQueriesStoreProvider,
  memoryKeptStore,
  startKeepingQueries,
} from '@/core/query/kept_queries';
import { scrollListTo } from '@/core/testing/list_layout';
import { untilLoaded } from '@/core/testing/settle';

import { CategoryTabView } from './category_tab_view';
import { HomePage } from './home_page';
import { browsingFixture, readyContainer, renderScreen } from './parts/screen_test_support';

// The home page opens no route in these tests: the route table's screens stay out.
jest.mock('@/app/route_screens', () => ({ routeScreens: {} }));

const site = browsingFixture();

/**
 * The anchors admit just `article-tile` and `article-tile-large`; a longer id that merely starts
 * the same way is not counted as an article.
 */
const TILE = /^article-tile(-large)?$/;

interface SiteCategory {
  id: number;
  name: string;
  count: number;
}

async function siteJson<T>(path: string): Promise<T> {
  return (await fetch(`${site.url}${path}`)).json() as Promise<T>;
}

async function showHome() {
  const container = await readyContainer(site);
  renderScreen(container, <HomePage />);
  expect(await screen.findByTestId('home-page')).toBeOnTheScreen();
  await untilLoaded();
  return container;
}

/**
 * A function and not a stored value, because the strip must be read anew after each render. The
 * order is that of the strip, which the tests compare as well.
 */
const tabLabels = () =>
  within(screen.getByTestId('home-tab-strip'))
    .getAllByRole('tab')
    .map((t) => t.props.accessibilityLabel as string);

describe('HomePage', () => {
  it('has the trending tab and then one tab per featured category, names decoded', async () => {
    const config = await siteJson<{ trending_tab_name: string; featured_categories: number[] }>(
      '/wp-json/wp/v2/corvane-configs/55642',
    );
    const featured = await siteJson<SiteCategory[]>(
      `/wp-json/wp/v2/categories?include=${config.featured_categories.join(',')}`,
    );
    await showHome();
    const decode = (s: string) => s.replace(/&amp;/g, '&');
    expect(tabLabels()).toEqual([config.trending_tab_name, ...featured.map((c) => decode(c.name))]);
    // Guards the comparison above: if no seeded name held an ampersand, the decoding would go
    // untested. A name such as `A &amp; B` has to arrive as `A & B`.
    expect(tabLabels().some((l) => l.includes('&'))).toBe(true);
  });

  it('asks for page 2 of the recent news only when the reader nears the tenth item', async () => {
    await showHome();
    // The first build fills the screen and no more: the tenth item is not built yet.
    expect(screen.getAllByTestId(TILE).length).toBeLessThan(10);
    expect((await site.gets('/wp-json/wp/v2/posts')).map((r) => r.query.page)).toEqual(['1']);
    // Scrolled to the end of what it holds, the list builds its last items and asks for more.
    const list = screen.getByTestId('trending-tab');
    const built = screen.getAllByTestId(TILE).length;
    // With cells of 200 the offset equals the height of the tiles built so far: 6 tiles give 1200.
    await scrollListTo(list, 200 * built, { width: 750, height: 1334, cellHeight: 200 });
    await waitFor(() => expect(screen.getAllByTestId(TILE).length).toBeGreaterThan(10));
    await untilLoaded();
    const asked = (await site.gets('/wp-json/wp/v2/posts')).map((r) => r.query);
    // Just the first two requests are compared, so a third page asked for early does not fail the
    // test.
    expect(asked.slice(0, 2)).toEqual([
      { page: '1', per_page: '10' },
      { page: '2', per_page: '10' },
    ]);
  });

  it('shows the empty page on a featured category without posts, without pull to refresh', async () => {
    const config = await siteJson<{ featured_categories: number[] }>(
      '/wp-json/wp/v2/corvane-configs/55642',
    );
    const all = await siteJson<SiteCategory[]>('/wp-json/wp/v2/categories?per_page=100');
    const empty = all.find((c) => c.count === 0)!;
    // Make the empty category the first featured one.
    await site.control('faults', { method: 'DELETE' });
    const index = config.featured_categories.indexOf(empty.id);
    if (index < 0) {
      // The seed does not feature it: open its feed as a home tab directly.
      renderScreen(
        await readyContainer(site),
        <CategoryTabView args={{ categoryId: empty.id, isFeatured: true }} />,
      );
    } else {
      await showHome();
      // Tab 0 is the trending tab, so the category at position 2 of the configuration sits under
      // tab 3.
      fireEvent.press(within(screen.getByTestId('home-tab-strip')).getAllByRole('tab')[index + 1]);
    }
    expect(await screen.findByText("Ooh! It's empty here")).toBeOnTheScreen();
    expect(screen.getByText('You can explore other categories as well')).toBeOnTheScreen();
    expect(screen.getByTestId(`category-tab-${empty.id}`).props.refreshControl).toBeUndefined();
  });

  it('starts with the tabs kept on the device and keeps them when their lookup fails', async () => {
    // Both launches get this same store; it is what carries the tabs from the first container to
    // the second.
    const store = memoryKeptStore();
    const first = site.container.provide(keptQueriesStoreProvider, store);
    const keeping = startKeepingQueries(first);
    await showHome();
    const tabs = tabLabels();
    // More than one tab proves that real categories were loaded; a failed lookup with nothing kept
    // would leave the trending tab alone.
    expect(tabs.length).toBeGreaterThan(1);
    // Awaited before the unmount so that the second launch finds the tabs in the store.
    await keeping.flush();
    screen.unmount();

    // The next launch: the categories no longer answer.
    await site.control('faults', { body: { path: '/wp-json/wp/v2/categories', status: 500 } });
    const next = site.relaunch().provide(keptQueriesStoreProvider, store);
    // The restore has to end before the render: without cached tabs the page would draw its
    // loading view, and the strip expected at once would be missing.
    await startKeepingQueries(next).restore;
    await readyContainer(site, next);
    renderScreen(next, <HomePage />);
    // Drawn from the device at once, not after the lookup.
    expect(screen.getByTestId('home-tab-strip')).toBeOnTheScreen();
    expect(tabLabels()).toEqual(tabs);
    await waitFor(async () =>
      expect((await site.gets('/wp-json/wp/v2/categories')).length).toBeGreaterThan(0),
    );
    // The page answers a failed lookup with the list already in its cache, so the status 500
    // leaves the labels as they were.
    expect(tabLabels()).toEqual(tabs);
  });

  it('shows the offline page while the device is offline and the same tabs when it is back', async () => {
    await showHome();
    const before = tabLabels();
    act(() => site.connectivity.set('none'));
    expect(await screen.findByText('Internet no disponible')).toBeOnTheScreen();
    await act(async () => site.connectivity.set('wifi', true));
    expect(await screen.findByTestId('home-tab-strip')).toBeOnTheScreen();
    expect(tabLabels()).toEqual(before);
  });
});
