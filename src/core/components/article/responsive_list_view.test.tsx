/*
 * Checks which items ResponsiveListView builds, in what order and at what size, for several window
 * widths. The container and its 30 posts are loaded once and shared by the tests, while the ads
 * service is replaced before each one. Most tests go through showList, which renders the list
 * shrink-wrapped so that every item exists at once, and shownItems turns the result into a short
 * string of kinds plus article indexes. The last test renders the scrolling form instead.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AdsService } from '@/core/ads/ads_service';
import { adsServiceProvider, presentDemoAd } from '@/core/ads/ads_service_instance';
import { wpAdProvider } from '@/core/controllers/wp_ad/wp_ad_provider';
import { queryClientOf } from '@/core/query/query_client';
import type { ArticleModel } from '@/core/models/article_model';
import { demoSiteFixture } from '@/core/repositories/posts/demo_site_support';
import type { Container } from '@/core/state';
import { AppUtil } from '@/core/utils/app_util';
import { demoNetworks } from '@/core/ads/demo_network';

import { ListPadding, ResponsiveListView } from './responsive_list_view';
import { freshScope, renderIn, renderSettled, sitePosts, windowSizes } from './test_support';

jest.mock('@/app/route_screens', () => ({ routeScreens: {} }));

demoSiteFixture();

const { atWidth } = windowSizes();

let container: Container;
let posts: ArticleModel[];
beforeAll(async () => {
  container = await freshScope();
  posts = await sitePosts(container, 30);
  // The site's own ads are in before any list shows them.
  await queryClientOf(container).prefetchQuery(wpAdProvider(container));
});
beforeEach(() => {
  container.provide(adsServiceProvider, new AdsService(demoNetworks(presentDemoAd(container))));
});

/**
 * The anchors make the whole test id match, so containers such as grid-cell or responsive-list are
 * not counted as items.
 */
const ITEM = /^(article-tile|article-tile-large|banner-ad|site-ad-slot)$/;
const KIND: Record<string, string> = {
  'article-tile': 'a',
  'article-tile-large': 'L',
  'banner-ad': 'B',
  'site-ad-slot': 'S',
};

/** The items as shown, in order: a kind letter each, and the article index of each tile. */
function shownItems() {
  // Ads have no article title and drop out of the articles list, though they keep their letter in
  // kinds. A title that belongs to no post would show up as -1.
  const nodes = screen.queryAllByTestId(ITEM);
  const titles = posts.map((p) => AppUtil.trimHtml(p.title));
  return {
    kinds: nodes.map((n) => KIND[n.props.testID as string]).join(''),
    articles: nodes
      .map((n) => within(n).queryByTestId('article-title'))
      .filter((title) => title !== null)
      .map((title) => titles.indexOf(String(title.props.children))),
  };
}

function showList(count: number, seen: number[] = []) {
  return renderSettled(
    container,
    <ResponsiveListView
      posts={posts.slice(0, count)}
      handleScrollWithIndex={(i) => seen.push(i)}
      shrinkWrap
      disableScroll
      onCardSurface
      padding={ListPadding.symmetric({ horizontal: 16 })}
    />,
  );
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

// Places count items, ads included, from 0: large tiles at 6, 12, 18 and 24, banners at 10, 20 and
// 30, the site ad at 15. Place 30 would suit a large tile too, but the banner takes it. Ten
// articles thus give 11 items, and nine end before the first banner.
describe('ads among the articles on a phone', () => {
  it.each([
    [9, 'aaaaaaLaa', range(0, 9)],
    [10, 'aaaaaaLaaaB', range(0, 10)],
    [15, 'aaaaaaLaaaBaLaaSa', range(0, 15)],
    [20, 'aaaaaaLaaaBaLaaSaaLaBaa', range(0, 20)],
    [30, 'aaaaaaLaaaBaLaaSaaLaBaaaLaaaaaBaaa', range(0, 30)],
  ])('%i articles: %s, every article once and in order', async (count, kinds, articles) => {
    atWidth(390);
    await showList(count);
    expect(shownItems()).toEqual({ kinds, articles });
  });
});

// Both edges belong to the two-column grid: 768 is its first width and 850 its last.
describe('list layouts by width', () => {
  it.each([
    [767.9, 1],
    [768, 2],
    [850, 2],
    [850.1, 3],
  ])('at %p points the list has %i column(s)', async (width, columns) => {
    atWidth(width);
    await showList(20);
    const cells = screen.queryAllByTestId('grid-cell');
    if (columns === 1) {
      expect(cells).toHaveLength(0);
      expect(screen.getAllByTestId('article-tile-large').length).toBe(3);
      return;
    }
    // 20 articles, banners at 10 and 20, the site ad at 15.
    expect(cells).toHaveLength(23);
    // 32 is the list's padding of 16 on both sides, and 16 the gap between columns. At 768 with 2
    // columns a cell is (768 - 32 - 16) / 2 = 360 wide and about 163.6 high.
    const expected = (width - 32 - 16 * (columns - 1)) / columns;
    const style = StyleSheet.flatten(cells[0].props.style);
    expect(style.width).toBeCloseTo(expected);
    expect(style.height).toBeCloseTo(expected / 2.2);
    expect(screen.queryAllByTestId('article-tile-large')).toHaveLength(0);
    expect(shownItems().kinds).toBe('aaaaaaaaaaBaaaaSaaaaBaa');
  });
});

describe('building items', () => {
  it('reports the index of every item it builds, ads included', async () => {
    atWidth(390);
    const seen: number[] = [];
    await showList(10, seen);
    // A repeated render reports the same indexes again, hence the Set; it keeps first-seen order,
    // so the order is checked as well. The 11 are ten articles and one banner.
    expect([...new Set(seen)]).toEqual(range(0, 11));
  });

  it('builds the scrolling list lazily, reporting from the first item', async () => {
    atWidth(390);
    const seen: number[] = [];
    renderIn(
      container,
      <ResponsiveListView
        posts={posts.slice(0, 30)}
        handleScrollWithIndex={(i) => seen.push(i)}
        isPageSection
      />,
    );
    expect(seen[0]).toBe(0);
    expect(screen.getByTestId('responsive-list')).toBeOnTheScreen();
    // 34 is the full count for 30 articles: three banners and one site ad come on top.
    expect(screen.getAllByTestId(ITEM).length).toBeLessThan(34);
    // Lets pending timers run inside act, so the updates they cause land before the test ends.
    await act(() => new Promise((r) => setTimeout(r, 300)));
  });
});
