/*
 * Opens the app directly at addresses of its own origin and checks which ones lead to an article.
 * A post's path is taken from the demo site and reused on the app's origin, with the intro flag
 * written beforehand so that the intro does not stand in the way. An address that matches must put
 * the article above the first screen, even while the configuration is loading; one that does not
 * must leave the home page alone.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { boolFrame, writeOriginFile } from '../boxes';
import { eventually, TIMEOUT } from '../browse_helpers';
import { startHarness, type Harness, type Journey } from '../harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

/** The path of a post's link on the site ("/<category>/<slug>/"), and its title. */
async function articlePath(j: Journey, slug: string): Promise<{ path: string; title: string }> {
  // Only the pathname of the link is kept, because the link names the site's origin while the test
  // opens the same path on the app's.
  const res = await fetch(`${j.site.url}/wp-json/wp/v2/posts?slug=${slug}`);
  const [post] = (await res.json()) as { link: string; title: { rendered: string } }[];
  return { path: new URL(post.link).pathname, title: post.title.rendered };
}

/** Opens the app at `path` of its own origin, with the intro done. */
async function openAt(j: Journey, path: string): Promise<void> {
  // The flag must be in the origin's storage before the app starts there, so it is written ahead
  // of the navigation.
  await writeOriginFile(j.page, j.appUrl, 'intro.cvbx', boolFrame('isIntroDone', true));
  await j.page.goto(`${j.appUrl}${path}`);
}

/**
 * querySelectorAll returns elements in document order, so the first screen is listed before the
 * article that lies on it.
 */
const stackOf = (j: Journey) =>
  j.page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="entry-point"], [data-testid="normal-post"]')].map(
      (el) => el.getAttribute('data-testid'),
    ),
  );

test('the address of a site article opens that article on top of the first screen', async () => {
  const j = await harness.newJourney();
  const { path, title } = await articlePath(j, 'tarifa-luz-junio');
  // Makes sure the sample has the two-segment form this test is about: "/a/b/" splits into "",
  // "a", "b" and "", and the filter leaves two.
  assert.equal(path.split('/').filter(Boolean).length, 2);
  await openAt(j, path);
  const post = j.page.getByTestId('normal-post');
  await post.waitFor(TIMEOUT);
  // The rendered title may hold entities, so it is cut at the first "&", and twelve characters are
  // enough to find it: "La luz bajará" would be looked for as "La luz bajar".
  await j.page.getByText(title.split('&')[0].slice(0, 12)).first().waitFor(TIMEOUT);
  assert.deepEqual(await stackOf(j), ['entry-point', 'normal-post']);
  await j.page.getByTestId('busy-overlay').waitFor({ state: 'detached', ...TIMEOUT });
  await j.screenshot('app-link-article');
  await j.page.getByRole('button', { name: 'Atrás' }).first().click();
  await post.waitFor({ state: 'detached', ...TIMEOUT });
  await j.page.getByTestId('home-page').waitFor(TIMEOUT);
});

test('the article opens while the configuration is still loading', async () => {
  const j = await harness.newJourney();
  const { path } = await articlePath(j, 'tarifa-luz-junio');
  // The delay must be in place before the app opens, since the configuration is requested during
  // start-up.
  await j.control('faults', { body: { path: '/wp-json/wp/v2/corvane-configs', delayMs: 6_000 } });
  await openAt(j, path);
  await j.page.getByTestId('normal-post').waitFor(TIMEOUT);
  // The first screen underneath still waits for the configuration.
  assert.equal(await j.page.getByTestId('loading-dependencies').count(), 1);
  assert.equal(await j.page.getByTestId('entry-point').count(), 0);
  await j.screenshot('app-link-while-loading');
  await j.page.getByRole('button', { name: 'Atrás' }).first().click();
  await j.page.getByTestId('entry-point').waitFor(TIMEOUT);
});

for (const [what, path] of [
  ['one path segment', '/tarifa-luz-junio/'],
  ['no article of the site', '/economia/no-existe/'],
]) {
  test(`an address with ${what} opens nothing and hides the overlay`, async () => {
    const j = await harness.newJourney();
    await openAt(j, path);
    await j.page.getByTestId('home-page').waitFor(TIMEOUT);
    await eventually('the slug lookup', async () => {
      const state = (await (await j.control('state')).json()) as {
        requests: { path: string; query: Record<string, string> }[];
      };
      // Looks for a posts request that carried a slug, which tells the lookup apart from the home
      // page's ordinary posts requests.
      const asked = state.requests.some(
        (r) => r.path.startsWith('/wp-json/wp/v2/posts') && r.query.slug,
      );
      // With two segments the lookup must have been made, or the checks below could pass before
      // the app had even asked. A single segment needs no such request and goes straight on.
      return what === 'one path segment' || asked;
    });
    await j.page.getByTestId('busy-overlay').waitFor({ state: 'detached', ...TIMEOUT });
    // An article that opened late would appear within this pause and be caught by the counts
    // below.
    await j.page.waitForTimeout(500);
    assert.equal(await j.page.getByTestId('normal-post').count(), 0);
    assert.equal(await j.page.getByTestId('busy-overlay').count(), 0);
  });
}
