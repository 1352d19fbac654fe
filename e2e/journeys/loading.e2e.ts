/**
 * The loading placeholders as a browser lays them out: the site holds its answers back (its
 * delay fault) while the journey measures each placeholder block on the home, explore, post and
 * category screens, at phone and tablet width, and saves a picture of each loading screen.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  boxesOf,
  closeInterstitial,
  openShell,
  PHONE,
  TABLET,
  TIMEOUT,
  type Box,
} from '../browse_helpers';
import { startHarness, type Harness, type Journey } from '../harness';

/** Long enough to outlast a journey; the site drops held answers when it stops. */
const HOLD_MS = 60_000;

/**
 * Sets one fault per path, one after another, and resolves only once the site has accepted them
 * all. Requests already answered keep their data, so where a test calls this decides what loads:
 * before `openShell` it holds the start's own requests, after it only those of the next screen.
 * Only GET requests are named, and no `times` is given, so the hold is not limited to a first
 * request as it is in the tile categories test.
 */
async function holdBack(j: Journey, ...paths: string[]): Promise<void> {
  for (const path of paths) {
    const res = await j.control('faults', { body: { path, method: 'GET', delayMs: HOLD_MS } });
    assert.equal(res.status, 201, `delay fault on ${path}`);
  }
}

/** Within one point of `expected` (layout rounds to device pixels). */
function near(actual: number, expected: number, what: string, tolerance = 1.5): void {
  // The limit is inclusive and works both ways: with the default 1.5, a width of 197.5 passes for
  // 196 and 197.6 fails. A NaN fails too, since no comparison with it is true.
  assert.ok(
    Math.abs(actual - expected) <= tolerance,
    `${what}: ${actual.toFixed(1)} where ${expected.toFixed(1)} was expected`,
  );
}

/** Blocks that are there and hold their shape: none collapsed to a line or a pageSection. */
function solid(boxes: readonly Box[], what: string, min = 8): void {
  // Without this check an empty list would skip the loop and pass, so a wrong selector or a
  // missing placeholder would go unnoticed.
  assert.ok(boxes.length > 0, `${what}: no blocks found`);
  for (const [i, b] of boxes.entries()) {
    assert.ok(
      b.width >= min && b.height >= min,
      `${what} #${i} is ${b.width.toFixed(1)}×${b.height.toFixed(1)}`,
    );
  }
}

/** Chips sized by their hidden label: a row's height and wider than tall. */
function chips(boxes: readonly Box[], what: string, height: [number, number]): void {
  // Rejects an empty list and collapsed blocks first, so the loop below has at least one chip to
  // judge.
  solid(boxes, what);
  for (const [i, b] of boxes.entries()) {
    assert.ok(
      b.height >= height[0] && b.height <= height[1],
      `${what} #${i} is ${b.height.toFixed(1)} high`,
    );
    // The width comes from the hidden label, so a label that is lost leaves a narrow block. A chip
    // 28 high must be wider than 42 to pass.
    assert.ok(b.width > b.height * 1.5, `${what} #${i} is ${b.width.toFixed(1)} wide`);
  }
}

/** The placeholder tiles of a loading list: a square picture and solid text bars beside it. */
async function checkLoadingPosts(page: Page, scope: string, viewport: typeof PHONE) {
  // `scope` is a CSS selector, not a test id, and keeps the check to one screen's list. If several
  // lists match inside it, the wait and `listBox` use the first, while the tile queries below take
  // in the tiles of them all.
  const list = `${scope} [data-testid="loading-posts"]`;
  await page.locator(list).first().waitFor(TIMEOUT);
  const [listBox] = await boxesOf(page, list);
  const tiles = await boxesOf(page, `${list} [data-testid="dummy-article-tile"]`);
  const phone = viewport.width < 768;
  assert.equal(tiles.length, phone ? 2 : 12, 'standard placeholder tiles');
  // Tablets in portrait: two columns of cells 2.2 times as wide as tall, 16 apart.
  const columns = phone ? 1 : 2;
  // The list's width less 32, less a gap of 16 between columns, shared among the columns. A phone
  // list 390 wide gives 358; a tablet list 800 wide gives (800 - 32 - 16) / 2 = 376.
  const cellWidth = (listBox.width - 32 - 16 * (columns - 1)) / columns;
  for (const tile of tiles) {
    near(tile.width, cellWidth, 'placeholder tile width');
    // A cell 376 wide is 376 / 2.2 = 170.9 high, and the tile fills it less 16, so about 154.9. On
    // a phone the tile's height is not fixed here; the picture block's height is checked below
    // instead.
    if (!phone) near(tile.height, cellWidth / 2.2 - 16, 'placeholder tile height in its cell');
  }
  // The child combinators take only a block directly inside the tile's first child, which is the
  // picture. A plain descendant selector would bring in the text bars as well and break the count
  // below.
  const squares = await boxesOf(
    page,
    `${list} [data-testid="dummy-article-tile"] > div:first-child > [data-testid="skeleton"]`,
  );
  // Equal counts are what let the loop pair picture `i` with tile `i`.
  assert.equal(squares.length, tiles.length, 'one picture block per tile');
  for (const [i, s] of squares.entries()) {
    near(s.width, (cellWidth * 3) / 7, 'picture block width');
    // On a phone the picture is a square, so its height is compared with its own measured width.
    // On a tablet it fills the tile's height: in a cell 376 wide it is about 161 wide and 155
    // high.
    near(s.height, phone ? s.width : tiles[i].height, 'picture block height');
  }
  solid(await boxesOf(page, `${list} [data-testid="skeleton"]`), 'tile blocks');
  if (phone) {
    const [large] = await boxesOf(page, `${list} [data-testid="dummy-article-tile-large"]`);
    near(large.width, cellWidth, 'large placeholder width');
    solid(
      await boxesOf(
        page,
        `${list} [data-testid="dummy-article-tile-large"] [data-testid="skeleton"]`,
      ),
      'large tile blocks',
    );
  }
}

/**
 * One harness serves both sizes. Each test opens its own journey on it and sets its own faults
 * there.
 */
let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  // `after` also runs when `startHarness` has failed, and then there is no harness to close.
  await harness?.close();
});

// Registers the whole set of tests once for each size. `as const` keeps `size` as the literal
// 'phone' or 'tablet', which the tests compare to choose the expected layout.
for (const [size, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  describe(`loading placeholders at ${size} width`, () => {
    test('the home page while its tabs are found', async () => {
      const j = await harness.newJourney({ viewport });
      // Held before the shell opens, because the home page asks for the categories as it starts.
      // Its tabs depend on them, so the shell is opened with `tabs: false` and the test waits for
      // the loading page itself.
      await holdBack(j, '/wp-json/wp/v2/categories');
      await openShell(j, { tabs: false });
      const page = j.page;
      await page.getByTestId('loading-home-page').waitFor(TIMEOUT);
      const chipBoxes = await boxesOf(
        page,
        '[data-testid="loading-home-chips"] [data-testid="skeleton"]',
      );
      assert.equal(chipBoxes.length, 5, 'five tab chips');
      chips(chipBoxes, 'tab chip', [28, 40]);
      const [slide] = await boxesOf(
        page,
        '[data-testid="loading-home-slider"] [data-testid="skeleton"]',
      );
      near(slide.height, viewport.height * 0.3, 'slider box height');
      near(slide.width, viewport.width - 32, 'slider box width');
      await checkLoadingPosts(page, '[data-testid="loading-home-page"]', viewport);
      await j.screenshot(`loading-${size}-home`);
    });

    test('the trending tab while the popular posts load, and tiles while their categories do', async () => {
      const j = await harness.newJourney({ viewport });
      await holdBack(j, '/wp-json/wordpress-popular-posts/v1/popular-posts');
      await openShell(j);
      const page = j.page;
      await page.getByTestId('loading-feature-post').waitFor(TIMEOUT);
      const share = size === 'phone' ? 0.3 : 0.5;
      const widthShare = size === 'phone' ? 0.9 : 0.5;
      const slider = '[data-testid="loading-feature-post"] [data-testid="dummy-post-slider"]';
      const slides = await boxesOf(page, `${slider} [data-testid="skeleton"]`);
      assert.equal(slides.length, 4, 'four blank slides');
      // In a viewport 800 high the phone slider is 240 high. Each blank slide may then be from 208
      // to 224 high, give or take 1.5.
      const frameHeight = viewport.height * share;
      for (const s of slides) {
        near(s.width, viewport.width * widthShare - 16, 'blank slide width');
        assert.ok(
          s.height >= frameHeight - 32 - 1.5 && s.height <= frameHeight - 16 + 1.5,
          `blank slide height ${s.height.toFixed(1)} in a ${frameHeight.toFixed(1)} slider`,
        );
      }
      // The range above would also pass if all the slides were equally short, so at least one must
      // reach the full height: 224 in a slider of 240.
      assert.ok(
        slides.some((s) => Math.abs(s.height - (frameHeight - 16)) <= 1.5),
        'the current blank slide stands taller',
      );
      await checkLoadingPosts(page, '[data-testid="loading-feature-post"]', viewport);
      await j.screenshot(`loading-${size}-trending`);
    });

    test('the recent tiles while their category names load', async () => {
      const j = await harness.newJourney({ viewport });
      // The category cache fill is the first category request of a start: held back, the names
      // on the tiles wait for it, while the home tabs' lookup after it goes through.
      const res = await j.control('faults', {
        body: { path: '/wp-json/wp/v2/categories', method: 'GET', delayMs: HOLD_MS, times: 1 },
      });
      assert.equal(res.status, 201, 'delay fault on the category cache fill');
      await openShell(j);
      const page = j.page;
      await page.getByTestId('category-row-loading').first().waitFor(TIMEOUT);
      const rowChips = await boxesOf(
        page,
        '[data-testid="article-tile"] [data-testid="category-row-loading"] [data-testid="skeleton"]',
      );
      assert.ok(rowChips.length >= 2, 'loading chips on the tiles');
      for (const c of rowChips) {
        near(c.width, 56, 'category chip width');
        near(c.height, 22, 'category chip height');
      }
      await j.screenshot(`loading-${size}-tile-categories`);
    });

    test('the explore page while authors and categories load', async () => {
      const j = await harness.newJourney({ viewport });
      await openShell(j);
      // Set after the shell has opened, so the home page gets its categories and only the explore
      // page's requests wait.
      await holdBack(j, '/wp-json/wp/v2/users', '/wp-json/wp/v2/categories');
      const page = j.page;
      await page.getByTestId('shell-tab-explore').click();
      await page.getByTestId('loading-authors').waitFor(TIMEOUT);
      const circles = await boxesOf(
        page,
        '[data-testid="loading-authors"] [data-testid="skeleton"]',
      );
      assert.equal(circles.length, 4, 'four author circles');
      for (const c of circles) {
        near(c.width, 70, 'author circle width');
        near(c.height, 70, 'author circle height');
      }
      const boxes = await boxesOf(
        page,
        '[data-testid="loading-categories"] [data-testid="skeleton"]',
      );
      if (size === 'phone') {
        assert.equal(boxes.length, 5, 'five category boxes');
        for (const b of boxes) {
          near(b.width, viewport.width - 32, 'category box width');
          near(b.height, viewport.height * 0.16, 'category box height');
        }
      } else {
        assert.equal(boxes.length, 6, 'six category boxes');
        // Two columns share the width less 32 and a gap of 16. A viewport 800 wide gives cells 376
        // wide and about 125.3 high.
        const cell = (viewport.width - 32 - 16) / 2;
        for (const b of boxes) {
          near(b.width, cell, 'category cell width');
          near(b.height, cell / 3, 'category cell height');
        }
        // Counts the distinct left edges. Rounding keeps fractions of a pixel within one column
        // from counting as another column.
        assert.equal(new Set(boxes.map((b) => Math.round(b.x))).size, 2, 'two columns');
      }
      await j.screenshot(`loading-${size}-explore`);
    });

    test("the explore page's category tiles while their pictures load", async () => {
      const j = await harness.newJourney({ viewport });
      await openShell(j);
      // Only files under this path are held. The category data still arrives, so the real tiles
      // are drawn and shimmer just where their pictures will be.
      await holdBack(j, '/wp-content/');
      const page = j.page;
      await page.getByTestId('shell-tab-explore').click();
      await page.getByTestId('categories-list').waitFor(TIMEOUT);
      const tile = '[data-testid="categories-list"] [data-testid="category-tile"]';
      await page.locator(tile).first().waitFor(TIMEOUT);
      const tiles = await boxesOf(page, tile);
      const shimmer = await boxesOf(page, `${tile} [data-testid="skeleton"]`);
      assert.ok(shimmer.length > 0, 'the tiles shimmer while their pictures load');
      // The same sizes as the loading boxes of the explore page, so a tile does not change height
      // when its data replaces the placeholder.
      const expectedHeight =
        size === 'phone' ? viewport.height * 0.16 : (viewport.width - 32 - 16) / 2 / 3;
      for (const [i, s] of shimmer.entries()) {
        near(s.width, tiles[i].width, 'shimmer width');
        near(s.height, expectedHeight, 'shimmer height');
      }
      await j.screenshot(`loading-${size}-explore-pictures`);
    });

    test('the post page while its author, tags, pictures and related posts load', async () => {
      const j = await harness.newJourney({ viewport });
      await openShell(j);
      const page = j.page;
      await page.getByTestId('article-tile').first().waitFor(TIMEOUT);
      // The wait for a tile must come before this: posts are held too, and a home page still
      // waiting for them would have no article to open. The body appears all the same, while the
      // author, tags and related posts stay in their loading state.
      await holdBack(
        j,
        '/wp-json/wp/v2/users',
        '/wp-json/wp/v2/tags',
        '/wp-json/wp/v2/posts',
        '/wp-content/',
      );
      await page.getByTestId('article-tile').first().click();
      await page.getByTestId('post-page-body').waitFor(TIMEOUT);
      const [avatar] = await boxesOf(
        page,
        '[data-testid="loading-author"] [data-testid="skeleton"]',
      );
      near(avatar.width, 19, 'author avatar width');
      near(avatar.height, 19, 'author avatar height');
      await j.screenshot(`loading-${size}-post`);

      const tagChips = await boxesOf(
        page,
        '[data-testid="article-tags-loading"] [data-testid="skeleton"]',
      );
      assert.equal(tagChips.length, 5, 'five tag chips');
      chips(tagChips, 'tag chip', [24, 40]);
      assert.ok(tagChips[4].width > tagChips[0].width, 'the longer labels make wider chips');
      const images = await boxesOf(page, '[data-testid="body-image"]');
      const imageShimmer = await boxesOf(
        page,
        '[data-testid="body-image"] [data-testid="skeleton"]',
      );
      assert.equal(imageShimmer.length, images.length, 'each body picture shimmers while it loads');
      for (const [i, s] of imageShimmer.entries()) {
        near(s.width, images[i].width, 'picture shimmer width');
        // A picture still loading has its place kept at 16:9, so one 358 wide shimmers about 201.4
        // high.
        near(s.height, (images[i].width * 9) / 16, 'picture shimmer height');
      }
      await checkLoadingPosts(page, '[data-testid="normal-post"]', viewport);
      // Scrolled only now, once everything is measured, to bring the tags into the saved picture.
      await page.locator('[data-testid="article-tags-loading"]').scrollIntoViewIfNeeded();
      await j.screenshot(`loading-${size}-post-tags`);
    });

    test('a category page while its child categories and posts load', async () => {
      const j = await harness.newJourney({ viewport });
      await openShell(j);
      const page = j.page;
      await page.getByTestId('shell-tab-explore').click();
      await page.getByTestId('categories-list').waitFor(TIMEOUT);
      // The explore list has to be complete first, since the button clicked next comes from the
      // categories held here. From this point the child categories and the category's posts wait.
      await holdBack(j, '/wp-json/wp/v2/categories', '/wp-json/wp/v2/posts');
      await page.getByRole('button', { name: 'Deportes', exact: true }).click();
      await page.getByTestId('category-page').waitFor(TIMEOUT);
      await closeInterstitial(page);
      await page.getByTestId('sub-categories-loading').waitFor(TIMEOUT);
      const childChips = await boxesOf(
        page,
        '[data-testid="sub-categories-loading"] [data-testid="skeleton"]',
      );
      assert.equal(childChips.length, 3, 'three child-category chips');
      chips(childChips, 'child-category chip', [24, 36]);
      await checkLoadingPosts(page, '[data-testid="category-page"]', viewport);
      await j.screenshot(`loading-${size}-category`);
    });
  });
}
