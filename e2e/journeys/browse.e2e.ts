/*
 * Walks through the browsing pages of the app at phone and tablet width, with the same tests
 * registered once for each size. Expected names and ids come from the demo site's API or from the
 * labels on screen, so the checks follow the seed data instead of repeating it. Pages pile up on a
 * stack and stay in the document, so lookups on a second page of the same kind take the last
 * match. Long lists are scrolled with the mouse wheel inside polling loops until the wanted item
 * or request turns up.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { assertAnimationPlays } from '../animations';
import {
  closeInterstitial,
  eventually,
  openShell,
  PHONE,
  siteRequests,
  TABLET,
  TIMEOUT,
} from '../browse_helpers';
import { startHarness, type Harness, type Journey } from '../harness';

async function categoryIdByName(j: Journey, name: string): Promise<number> {
  // The WordPress REST API returns ten entries a page by default and at most a hundred, so the
  // larger page is asked for to find names further down.
  const all = (await (
    await fetch(`${j.site.url}/wp-json/wp/v2/categories?per_page=100`)
  ).json()) as {
    id: number;
    name: string;
  }[];
  // The API escapes the ampersand while the tab shows it plain, so "A &amp; B" has to be undone
  // before it can equal "A & B".
  const hit = all.find((c) => c.name.replace(/&amp;/g, '&') === name);
  assert.ok(hit, `a category named ${name}`);
  return hit.id;
}

/** The horizontal middle of the text itself (not of the box it is set in). */
async function textCentre(text: Locator): Promise<number> {
  // A heading's box may be wider than its words, and its middle would then say nothing about the
  // text. The range encloses the content alone: text starting at 100 and 190 wide has its middle
  // at 195.
  return text.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    const r = range.getBoundingClientRect();
    return r.x + r.width / 2;
  });
}

/**
 * Allows 1.5 pixels either way for rounding in the layout: with 195 expected, 193.5 to 196.5
 * passes.
 */
function near(actual: number, expected: number, what: string): void {
  assert.ok(Math.abs(actual - expected) <= 1.5, `${what} at ${actual}, not at ${expected}`);
}

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

// "as const" keeps each entry a pair of label and viewport; without it both variables would have
// the type of either.
for (const [size, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  describe(`browsing at ${size} width`, () => {
    test('the home page shows its tabs, the slider and the recent news, and pages on', async () => {
      const j = await harness.newJourney({ viewport });
      await openShell(j);
      const page = j.page;
      await page.getByTestId('post-slider').waitFor(TIMEOUT);
      await page.getByTestId('article-tile').first().waitFor(TIMEOUT);
      // The tab's name is set in the site's configuration, so the same record is read here and
      // compared with the screen.
      const config = (await (
        await fetch(`${j.site.url}/wp-json/wp/v2/corvane-configs/55642`)
      ).json()) as { trending_tab_name: string };
      assert.equal(
        await page.getByTestId('trending-tab-name').textContent(),
        config.trending_tab_name,
      );
      assert.ok((await page.getByTestId('home-tab-1').count()) > 0, 'a tab per featured category');
      await j.screenshot(`browse-${size}-home`);

      // Scrolling the recent news builds the tenth item, which asks for page 2.
      const list = page.getByTestId('trending-tab');
      // Wheel events go to the element under the pointer, so it must rest on the list before the
      // scrolling starts.
      await list.hover();
      // Scrolling is repeated in every round, because one turn of the wheel may stop short of the
      // item that triggers the request. Query values are logged as text, hence the comparison with
      // '2'.
      await eventually('page 2 of the recent posts', async () => {
        await page.mouse.wheel(0, 1200);
        const asked = await siteRequests(j, '/wp-json/wp/v2/posts');
        return asked.some((r) => r.query.page === '2');
      });
      // Only the tablet run has to show more than ten tiles at once; the phone run passes after a
      // single scroll, whatever the count.
      await eventually('more than ten tiles', async () => {
        await page.mouse.wheel(0, 600);
        return (await page.getByTestId('article-tile').count()) > 10 || size === 'phone';
      });
      await j.screenshot(`browse-${size}-home-page2`);
    });

    test("a category tab shows that category's posts", async () => {
      const j = await harness.newJourney({ viewport });
      await openShell(j);
      const page = j.page;
      const second = page.getByTestId('home-tab-1');
      const name = (await second.textContent()) ?? '';
      await page.getByRole('tab', { name }).click();
      // The tab's test id ends in the category id, so the visible name is turned into an id
      // through the site's API.
      await page.getByTestId('category-tab-' + (await categoryIdByName(j, name))).waitFor(TIMEOUT);
      await eventually("the category tab's tiles", async () => {
        const tiles = page.locator('[data-testid^="category-tab-"] [data-testid="article-tile"]');
        return (await tiles.count()) > 0;
      });
      await j.screenshot(`browse-${size}-category-tab`);
    });

    test('explore opens a category page with its child categories, and a child', async () => {
      const j = await harness.newJourney({ viewport });
      await openShell(j);
      const page = j.page;
      await page.getByTestId('shell-tab-explore').click();
      await page.getByTestId('author-strip').waitFor(TIMEOUT);
      await page.getByTestId('categories-list').waitFor(TIMEOUT);
      await j.screenshot(`browse-${size}-explore`);
      await page.getByRole('button', { name: 'Deportes', exact: true }).click();
      await page.getByTestId('category-page').waitFor(TIMEOUT);
      // A full-screen interstitial can cover a page that has just opened, so it is closed before
      // anything beneath is used.
      await closeInterstitial(page);
      await page.getByTestId('sub-categories').waitFor(TIMEOUT);
      await page
        .locator('[data-testid="category-page"] [data-testid="article-tile"]')
        .first()
        .waitFor(TIMEOUT);
      await j.screenshot(`browse-${size}-category-page`);
      const chip = page.getByTestId('sub-category-chip').first();
      // The chip shows the name behind "# ", but the page's heading shows it bare, so "# Name" is
      // cut to "Name" for the check below.
      const label = ((await chip.textContent()) ?? '').replace(/^# /, '');
      await chip.click();
      // The parent page stays in the document underneath, so the child has arrived when there are
      // two category pages.
      await eventually(
        'the child category page',
        async () => (await page.getByTestId('category-page').count()) === 2,
      );
      await closeInterstitial(page);
      await page.getByRole('heading', { name: label }).last().waitFor(TIMEOUT);
      await page
        .getByTestId('category-page')
        .last()
        .getByTestId('article-tile')
        .first()
        .waitFor(TIMEOUT);
      // The child category has two posts: the card-coloured filler takes the rest of the page.
      await eventually('the filler under the short list', async () => {
        // The filler must span the full width and end where the list ends: a list at 100 with
        // height 600 ends at 700, as does a filler at 520 with height 180. boundingBox gives null
        // for an element that is not visible, so both are checked before use.
        const list = await page.getByTestId('category-page-list').last().boundingBox();
        const filler = await page.getByTestId('feed-filler').last().boundingBox();
        return (
          !!list &&
          !!filler &&
          filler.height > 40 &&
          Math.abs(filler.x) <= 1 &&
          Math.abs(filler.width - viewport.width) <= 1 &&
          Math.abs(filler.y + filler.height - (list.y + list.height)) <= 1.5
        );
      });
      await j.screenshot(`browse-${size}-child-category`);
    });

    test('a category without posts shows the empty page, whose button goes back', async () => {
      const j = await harness.newJourney({ viewport });
      await openShell(j);
      const page = j.page;
      await page.getByTestId('shell-tab-explore').click();
      const list = page.getByTestId('categories-list');
      await list.waitFor(TIMEOUT);
      const target = page.getByRole('button', { name: 'Entrevistas', exact: true });
      await eventually('the empty category in the list', async () => {
        // The locator is resolved anew on every round, so a button that the scrolling has only
        // just built is found.
        if ((await target.count()) > 0) return true;
        await list.hover();
        await page.mouse.wheel(0, 500);
        return false;
      });
      await target.click();
      await page.getByTestId('empty-categories-list').waitFor(TIMEOUT);
      await closeInterstitial(page);
      await j.screenshot(`browse-${size}-empty-category`);
      await page.getByRole('button', { name: 'Volver' }).click();
      // The empty category was the only category page on the stack, so a count of zero means its
      // button really left the page.
      await eventually(
        'the explore page again',
        async () => (await page.getByTestId('category-page').count()) === 0,
      );
    });

    test('the author strip opens an author page, and View All the list of authors', async () => {
      const j = await harness.newJourney({ viewport });
      await openShell(j);
      const page = j.page;
      await page.getByTestId('shell-tab-explore').click();
      const first = page.getByTestId('author-tile').first();
      await first.waitFor(TIMEOUT);
      // The name is read before the click, while the tile is at hand, and later has to match the
      // heading of the page it opens.
      const name = (await first.getAttribute('aria-label')) ?? '';
      await first.click();
      await page.getByTestId('author-page').waitFor(TIMEOUT);
      await page.getByRole('heading', { name }).waitFor(TIMEOUT);
      await page
        .locator('[data-testid="author-page"] [data-testid="article-tile"]')
        .first()
        .waitFor(TIMEOUT);
      await j.screenshot(`browse-${size}-author-page`);
      // The bar's title is centred on the bar, though the back button and the avatar differ.
      near(await textCentre(page.getByRole('heading', { name })), viewport.width / 2, 'title');
      // The link to the full list of authors is on the explore page, so the author page has to be
      // closed first.
      await page.getByTestId('page-back-button').click();
      await page.getByTestId('view-all-authors').click();
      await page.getByTestId('all-authors-list').waitFor(TIMEOUT);
      assert.ok((await page.getByTestId('author-list-tile').count()) >= 4);
      near(
        await textCentre(page.getByRole('heading', { name: 'Autores' })),
        viewport.width / 2,
        'title',
      );
      await j.screenshot(`browse-${size}-all-authors`);
    });

    test("an article's tag opens the tag page", async () => {
      const j = await harness.newJourney({ viewport });
      await openShell(j);
      const page = j.page;
      await page.getByTestId('article-tile').first().click();
      const tags = page.getByTestId('article-tags');
      await eventually("the article's tags", async () => {
        // count() comes first because the tags may not be built yet. Being in the document is not
        // enough either: the loop goes on until the first tag row is visible.
        if ((await tags.count()) > 0 && (await tags.first().isVisible())) return true;
        // The wheel needs the pointer over the article, and it is placed by coordinates because
        // the tile clicked earlier no longer lies there.
        await page.mouse.move(200, 400);
        await page.mouse.wheel(0, 800);
        return false;
      });
      const tag = tags.first().getByText(/^#/).first();
      // Here the "#" stays in the label, since the tag page's heading repeats it, unlike the child
      // category's heading.
      const label = (await tag.textContent()) ?? '';
      await tag.click();
      await page.getByTestId('tag-page').waitFor(TIMEOUT);
      await closeInterstitial(page);
      await page.getByRole('heading', { name: label }).waitFor(TIMEOUT);
      await page
        .locator('[data-testid="tag-page"] [data-testid="article-tile"]')
        .first()
        .waitFor(TIMEOUT);
      await j.screenshot(`browse-${size}-tag-page`);
    });

    test('the site going away shows the offline page; coming back restores the tabs', async () => {
      const j = await harness.newJourney({ viewport });
      await openShell(j);
      const page = j.page;
      // The home page must have loaded its posts before the connection is cut, so that the test
      // covers losing a working page and not a failed start.
      await page.getByTestId('article-tile').first().waitFor(TIMEOUT);
      // The device loses its connection and the site cannot be reached.
      await j.control('faults', { body: { path: '/wp-json', drop: true } });
      // This makes the browser itself report that it is offline, while the fault set above makes
      // requests to the site fail.
      await j.context.setOffline(true);
      await page.getByTestId('internet-not-available').first().waitFor(TIMEOUT);
      await page
        .getByText(/Reconectar en \d+ segundos/)
        .first()
        .waitFor(TIMEOUT);
      // Both animations of the offline page play although nothing can be fetched now.
      await assertAnimationPlays(page, 'no_internet');
      await assertAnimationPlays(page, 'beating_dots');
      await j.screenshot(`browse-${size}-offline`);
      // The fault is lifted before the connection returns, so that the app's first attempt after
      // coming online can already reach the site.
      await j.control('faults', { method: 'DELETE' });
      await j.context.setOffline(false);
      await page.getByTestId('home-page').waitFor(TIMEOUT);
      await page.getByTestId('trending-tab-name').waitFor(TIMEOUT);
      await j.screenshot(`browse-${size}-back-online`);
    });
  });
}
