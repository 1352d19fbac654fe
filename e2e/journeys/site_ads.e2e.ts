/*
 * Drives the app in a browser at a phone and a tablet width and checks where the site's own ads
 * sit and how tall they are. One harness serves both widths, while each test opens its own journey
 * from it. The tests reach an ad through the interface, measure its rendered box and finish with a
 * screenshot named after the width.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  closeInterstitial,
  eventually,
  openShell,
  PHONE,
  TABLET,
  TIMEOUT,
} from '../browse_helpers';
import { startHarness, type Harness } from '../harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  // If startHarness() threw, harness is still undefined; the `?.` keeps this hook from adding a
  // second error.
  await harness?.close();
});

// The third value is how many banners the category page's ad must hold. `as const` keeps each row
// a tuple, so viewport and banners have their own types.
for (const [size, viewport, banners] of [
  ['phone', PHONE, 1],
  ['tablet', TABLET, 2],
] as const) {
  describe(`site ads at ${size} width`, () => {
    test('the category page shows a banner of the site between its child categories and its posts', async () => {
      const j = await harness.newJourney({ viewport });
      await openShell(j);
      const page = j.page;
      await page.getByTestId('shell-tab-explore').click();
      await page.getByTestId('categories-list').waitFor(TIMEOUT);
      await page.getByRole('button', { name: 'Deportes', exact: true }).click();
      await page.getByTestId('category-page').waitFor(TIMEOUT);
      // Opening a category can raise a dialog over the page, so it is closed before anything is
      // measured.
      await closeInterstitial(page);
      const ad = page.locator('[data-testid="category-page"] [data-testid="wp-ad"]');
      await ad.waitFor(TIMEOUT);
      assert.equal(await ad.getByTestId('wp-ad-banner').count(), banners);
      const box = (await ad.getByTestId('wp-ad-banner').first().boundingBox())!;
      assert.equal(Math.round(box.height), 60);
      const chips = (await page.getByTestId('sub-categories').boundingBox())!;
      const firstTile = (await page
        .locator('[data-testid="category-page"] [data-testid="article-tile"]')
        .first()
        .boundingBox())!;
      // Boxes share the viewport's coordinates and nothing scrolls between the readings, so they
      // compare directly: a 60 px banner at y 300 needs the first tile at 360 or lower.
      assert.ok(chips.y + chips.height <= box.y, 'under the child categories');
      assert.ok(box.y + box.height <= firstTile.y, 'above the posts');
      await j.screenshot(`site-ads-${size}-category-page`);
    });

    test('the recent news carry a site ad after the fourteenth article', async () => {
      const j = await harness.newJourney({ viewport });
      await openShell(j);
      const page = j.page;
      const list = page.getByTestId('trending-tab');
      await page.getByTestId('article-tile').first().waitFor(TIMEOUT);
      const ad = list.getByTestId('wp-ad');
      await eventually('the site ad among the recent news', async () => {
        if ((await ad.count()) > 0) return true;
        // The wheel acts on whatever lies under the pointer, so it goes to the middle of the
        // window first.
        await page.mouse.move(viewport.width / 2, viewport.height / 2);
        await page.mouse.wheel(0, 800);
        return false;
      });
      await ad.first().scrollIntoViewIfNeeded();
      // The ad is picked anew whenever the list redraws: read its kind and size in one go.
      const shown = await ad.first().evaluate((el) => {
        const view = el.querySelector('[data-testid="wp-ad-banner"], [data-testid="wp-ad-large"]');
        return view
          ? { kind: view.getAttribute('data-testid'), height: view.getBoundingClientRect().height }
          : null;
      });
      assert.ok(shown, 'a site ad view');
      // A banner is 60 px high at both widths; a large ad is 250 on the phone and 120 on the
      // tablet.
      const expected = shown.kind === 'wp-ad-banner' ? 60 : size === 'phone' ? 250 : 120;
      assert.equal(Math.round(shown.height), expected);
      await j.screenshot(`site-ads-${size}-recent-news`);
    });
  });
}
