/*
 * Checks both article tiles and their placeholders against posts read from a demo site. What the
 * two tiles share runs once for each through describe.each, while taps and title length, where
 * they differ, have their own blocks. The container and the post are set again before each test,
 * and the tap tests put a recording navigator into that container before rendering, so a press
 * leaves a list of moves to compare.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ArticleModel } from '@/core/models/article_model';
import { demoSiteFixture } from '@/core/repositories/posts/demo_site_support';
import { queryClientOf } from '@/core/query/query_client';
import { navigatorProvider } from '@/core/routes/navigator_service';
import { postKey } from '@/core/routes/post_query';
import { recordingNavigator } from '@/core/routes/recording_navigator';
import type { Container } from '@/core/state';
import { AppUtil } from '@/core/utils/app_util';

import { ArticleTile } from './article_tile';
import { ArticleTileLarge } from './article_tile_large';
import { DummyArticleTile, DummyArticleTileLarge } from './dummy_article_tile';
import { freshScope, renderIn, renderSettled, sitePosts, withFields } from './test_support';

// The screens behind the routes are not needed to see what a tap asks for.
jest.mock('@/app/route_screens', () => ({ routeScreens: {} }));

/**
 * The fixture's address is used again in siteCategoryNames, so the expected names come from the
 * same site as the posts.
 */
const site = demoSiteFixture();

let container: Container;
let post: ArticleModel;
beforeEach(async () => {
  container = await freshScope();
  [post] = await sitePosts(container, 1);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Joins n words with single spaces; words(0) gives an empty string, which is the empty-article
 * case below.
 */
const words = (n: number) => Array.from({ length: n }, () => 'palabra').join(' ');
/**
 * Clears both video fields whatever the demo post carries, so each case below turns on just the
 * field it names.
 */
const noVideo = { featuredVideoUrl: null, featuredYoutubeUrl: null };

describe.each([
  ['ArticleTile', ArticleTile, 'article-tile'],
  ['ArticleTileLarge', ArticleTileLarge, 'article-tile-large'],
])('%s', (_name, Tile, testID) => {
  it('shows the decoded title, the image, the category names, reading time and date', async () => {
    // The title mixes named entities (&amp;, &eacute;) with numeric ones (&#8220;, &#243;), so
    // both forms have to be decoded for the text below to match.
    const article = withFields(post, {
      title: 'Goles &amp; r&eacute;cords &#8220;hist&#243;ricos&#8221;',
      content: words(450),
    });
    const names = await siteCategoryNames(article.categories);
    // With an empty list the loop at the end would check nothing and still pass.
    expect(names.length).toBeGreaterThan(0);
    // Rendered without waiting to settle, because the loading state of the category row is checked
    // before the names arrive.
    renderIn(container, <Tile article={article} />);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    expect(screen.getByText('Goles & récords “históricos”')).toBeOnTheScreen();
    expect(screen.getByTestId('network-image')).toBeOnTheScreen();
    expect(screen.getByText('2 min de lectura')).toBeOnTheScreen();
    expect(screen.getByText(AppUtil.getTime(article.date))).toBeOnTheScreen();
    expect(screen.getByTestId('category-row-loading')).toBeOnTheScreen();
    // The names load after the first render, so findByText waits for each one.
    for (const name of names) expect(await screen.findByText(name)).toBeOnTheScreen();
  });

  it.each([
    ['only a video file', { featuredVideoUrl: 'https://example.com/v.mp4' }, true],
    ['only a YouTube link', { featuredYoutubeUrl: 'https://youtu.be/x' }, true],
    ['no video', {}, false],
  ])('with %s: play marker shown is %s', async (_what, media, marked) => {
    // The order of the spreads matters: media comes last and overrides the nulls of noVideo.
    await renderSettled(container, <Tile article={withFields(post, { ...noVideo, ...media })} />);
    expect(screen.queryByTestId('video-marker') !== null).toBe(marked);
  });

  // Edge values: the test above reads 450 words as 2 minutes, a single word more gives 3, and an
  // article without words still shows 1.
  it.each([
    [0, '1'],
    [451, '3'],
  ])('reads %i words as %s minutes', async (n, minutes) => {
    await renderSettled(container, <Tile article={withFields(post, { content: words(n) })} />);
    expect(screen.getByText(`${minutes} min de lectura`)).toBeOnTheScreen();
  });
});

describe('taps', () => {
  it('a standard tile pushes the post page over the stack, with the article in the cache', async () => {
    const navigator = recordingNavigator();
    // Has to happen before the press, since the tile looks the navigator up in the container when
    // it is tapped.
    container.provide(navigatorProvider, navigator);
    await renderSettled(container, <ArticleTile article={post} />);
    fireEvent.press(screen.getByTestId('article-tile'));
    expect(navigator.moves).toEqual([{ method: 'push', name: '/post', argument: { id: post.id } }]);
    // toBe compares identity: the cache must hold the very article object the tile was given, not
    // an equal copy.
    expect(queryClientOf(container).getQueryData(postKey(post.id))).toBe(post);
  });

  it('a large tile pushes the post page with only the first route under it', async () => {
    const navigator = recordingNavigator();
    container.provide(navigatorProvider, navigator);
    await renderSettled(container, <ArticleTileLarge article={post} />);
    fireEvent.press(screen.getByTestId('article-tile-large'));
    // keep is the number of routes left under the new page, the 1 that openArticleOverFirstRoute
    // passes.
    expect(navigator.moves).toEqual([
      { method: 'pushAndRemoveUntil', name: '/post', argument: { id: post.id }, keep: 1 },
    ]);
    expect(queryClientOf(container).getQueryData(postKey(post.id))).toBe(post);
  });
});

describe('titles', () => {
  it('are cut after three lines in the standard tile and shown whole in the large one', async () => {
    const article = withFields(post, { title: words(80) });
    await renderSettled(container, <ArticleTile article={article} />);
    expect(screen.getByText(words(80))).toHaveProp('numberOfLines', 3);
    // Both tiles show the same title, so the first has to go before the second is looked up by
    // that text.
    screen.unmount();
    await renderSettled(container, <ArticleTileLarge article={article} />);
    expect(screen.getByText(words(80))).not.toHaveProp('numberOfLines', 3);
  });
});

describe('placeholders', () => {
  it.each([
    ['DummyArticleTile', DummyArticleTile, 'dummy-article-tile'],
    ['DummyArticleTileLarge', DummyArticleTileLarge, 'dummy-article-tile-large'],
  ])(
    '%s shows its blocks, with or without the shimmer, hidden from screen readers',
    (_n, Dummy, testID) => {
      for (const shimmerEnabled of [true, false]) {
        renderIn(container, <Dummy shimmerEnabled={shimmerEnabled} />);
        expect(screen.getByTestId(testID)).toBeOnTheScreen();
        // The blocks are hidden from accessibility, so they are found only when hidden elements
        // are asked for; the same query without this option must come back empty.
        const hidden = { includeHiddenElements: true };
        expect(screen.getAllByTestId('skeleton', hidden).length).toBeGreaterThan(3);
        // The stand-in texts that size the blocks are never read out.
        expect(screen.queryAllByTestId('skeleton')).toEqual([]);
        expect(screen.queryByText(/A Very Simple Title/)).toBeNull();
        screen.unmount();
      }
    },
  );
});

/**
 * Asks the site's REST API for the categories by id and cleans each name with AppUtil.trimHtml, so
 * the result is comparable with the text on screen.
 */
async function siteCategoryNames(ids: readonly number[]): Promise<string[]> {
  const res = await fetch(`${site.url}/wp-json/wp/v2/categories?include=${ids.join(',')}`);
  const body = (await res.json()) as { name: string }[];
  return body.map((c) => AppUtil.trimHtml(c.name));
}
