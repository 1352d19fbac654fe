/*
 * Checks the decision to load more in three layers: the trigger's arithmetic on bare scroll
 * metrics, the index chosen for the end of a feed, and both together driving the recent-posts
 * controller against a fixture site. The first two run as tables of plain values. The last lets
 * queries settle after each step, then reads which page numbers the site was asked for.
 */
import { placeAds } from '@/core/components/ads/ad_placements';
import { act } from '@testing-library/react-native';

import { useRecentPostController } from '@/core/controllers/posts/post_feeds';
import { queriesIdle, renderInScope } from '@/core/controllers/posts/state_test_support';
import { demoSiteFixture } from '@/core/repositories/posts/demo_site_support';
import { Container } from '@/core/state';

import { EndTrigger, feedEndIndex, type ScrollMetrics } from './paging_trigger';

const site = demoSiteFixture();

const at = (offset: number, contentLength: number, visibleLength = 800): ScrollMetrics => ({
  offset,
  visibleLength,
  contentLength,
});

describe('EndTrigger', () => {
  // One trigger takes a row's steps in order, so later steps depend on what earlier ones reported.
  // With 800 visible of 5000, offset 3399 leaves 801, just over a screen, while 3400 leaves
  // exactly 800 and fires; 4200 then stays silent because the length has not changed.
  it.each<[string, ScrollMetrics[], boolean[]]>([
    ['not before the list is laid out', [at(0, 0, 0), at(0, 5000, 0)], [false, false]],
    ['not while more than a screen remains', [at(0, 5000), at(3399, 5000)], [false, false]],
    ['once within a screen of the end', [at(3400, 5000), at(4200, 5000)], [true, false]],
    ['again when a page made it longer', [at(4200, 5000), at(4500, 6000)], [true, true]],
    ['for a list shorter than the screen', [at(0, 300)], [true]],
    ['not at the top of a list longer than the screen', [at(0, 1500), at(1, 1500)], [false, true]],
  ])('reports the end %s', (_what, steps, expected) => {
    const trigger = new EndTrigger();
    expect(steps.map((m) => trigger.reached(m))).toEqual(expected);
  });

  it.each([
    [0, -1],
    [9, -1],
    [10, 9],
    [12, 9],
    [77, 69],
  ])('a feed of %i items stands at %i at its end', (count, index) => {
    expect(feedEndIndex(count)).toBe(index);
  });
});

describe('the paging trigger of a feed at the lagging position', () => {
  // Filtered to the post list's path, so other requests the controller makes do not disturb the
  // comparison.
  const pages = async () =>
    (await site.requests())
      .filter((r) => r.path === '/wp-json/wp/v2/posts/')
      .map((r) => Number(r.query.page));

  it('asks for the next page at the end of what is built, the trigger item never built', async () => {
    const c = new Container();
    const hook = renderInScope(c, useRecentPostController);
    const feed = () => hook.result.current;
    await queriesIdle(c);
    const items = placeAds(feed().items, true);
    // Ads take up positions too, so the index is worked out from the list with ads placed.
    const last = feedEndIndex(items.length);
    // A fast scroll: the window stopped one short of the position that asks for page 2.
    act(() => {
      for (let i = 0; i < last; i++) feed().handleScrollWithIndex(i);
    });
    await queriesIdle(c);
    expect(await pages()).toEqual([1]);
    // The reader is at the end of what is built: that alone asks.
    const trigger = new EndTrigger();
    act(() => {
      if (trigger.reached(at(4000, 4600))) feed().handleScrollWithIndex(feedEndIndex(items.length));
    });
    await queriesIdle(c);
    expect(await pages()).toEqual([1, 2]);
    expect(feed().items).toHaveLength(20);
  });
});
