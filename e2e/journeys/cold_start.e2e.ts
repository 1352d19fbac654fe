/*
 * Starts the app afresh at phone and tablet width and checks what the start costs, in requests and
 * in built tiles. One harness serves both widths, and each test takes its own journey from it. The
 * test waits until the tile count stops changing, then reads the request log through the journey's
 * control call and the tile positions from the page. Both readings have to come after that rest,
 * since a later batch of tiles would change them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { eventually, openShell, PHONE, TABLET, TIMEOUT } from '../browse_helpers';
import { startHarness, type Harness } from '../harness';

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
}

const TILE = '[data-testid="article-tile"], [data-testid="article-tile-large"]';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

for (const [size, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  describe(`a cold start at ${size} width`, () => {
    test('asks for each URL once, and builds no tile beyond one screenful ahead', async () => {
      const j = await harness.newJourney({ viewport });
      await openShell(j);
      const page = j.page;
      await page.locator(TILE).first().waitFor(TIMEOUT);
      // Let the first screen settle: category rows, the list's later batches.
      let last = -1;
      // Two polls 400 ms apart must find the same count. Starting from -1, the first poll cannot
      // pass: counts of 6, 10, 10 settle on the third.
      await eventually('the first screen at rest', async () => {
        await page.waitForTimeout(400);
        const now = await page.locator(TILE).count();
        const settled = now === last;
        last = now;
        return settled;
      });
      const { requests } = (await (await j.control('state')).json()) as { requests: Logged[] };
      // The method is part of the key, so a HEAD and a GET of one path do not count as a repeat.
      const asked = requests.map(
        (r) => `${r.method} ${r.path}?${new URLSearchParams(r.query).toString()}`,
      );
      const twice = asked.filter((url, i) => asked.indexOf(url) !== i);
      assert.deepEqual(twice, [], `asked more than once:\n${asked.join('\n')}`);
      // The reachability check asks for headers only.
      assert.ok(!asked.some((url) => url.startsWith('GET /wp-json/?')), 'no GET of the index');

      // Every built tile starts within the screen or the one screenful below it.
      const tops = await page
        .locator(TILE)
        .evaluateAll((tiles) => tiles.map((t) => t.getBoundingClientRect().top));
      const lowest = Math.max(...tops);
      assert.ok(lowest < 2 * viewport.height, `a tile built at ${lowest}`);
      // Exactly two query keys, per_page and page, mark the plain post list; a request with a
      // further filter is left out. With 12 tiles built, the highest page allowed is ceil(12 / 10)
      // + 1 = 3.
      const pages = requests
        .filter((r) => r.path === '/wp-json/wp/v2/posts/' && r.query.per_page === '10')
        .filter((r) => Object.keys(r.query).length === 2)
        .map((r) => Number(r.query.page));
      // The pages asked for are the ones the built tiles need, and one more at most.
      assert.ok(
        Math.max(...pages) <= Math.ceil(tops.length / 10) + 1,
        `pages ${pages.join(',')} for ${tops.length} tiles`,
      );
      if (size === 'phone') assert.deepEqual(pages, [1], 'the phone waits for the reader');
      await j.screenshot(`cold-start-${size}`);
    });
  });
}
