/*
 * Exercises the reachability check against a demo site that is told how to fail and then asked
 * which requests it received.
 */
import { demoSiteFixture } from '@/core/repositories/posts/demo_site_support';

import { siteReachable } from './reachability';

const site = demoSiteFixture();

describe('siteReachable', () => {
  it('is true when the site answers, whatever the status', async () => {
    expect(await siteReachable()).toBe(true);
    // A 503 still resolves the fetch, so it counts as an answer; only a rejected fetch gives
    // false.
    await site.fault({ path: '/wp-json/', status: 503 });
    expect(await siteReachable()).toBe(true);
  });

  it('asks with one HEAD request of the REST index, never for the index itself', async () => {
    await site.clearRequests();
    expect(await siteReachable()).toBe(true);
    const asked = await site.requests();
    expect(asked.map((r) => [r.method, r.path])).toEqual([['HEAD', '/wp-json/']]);
  });

  it('is false when the connection drops or nothing listens', async () => {
    await site.fault({ path: '/wp-json/', drop: true });
    expect(await siteReachable()).toBe(false);
    expect(await siteReachable('http://127.0.0.1:1/wp-json/')).toBe(false);
  });

  it('is false when the site does not answer in time', async () => {
    await site.fault({ path: '/wp-json/', delayMs: 2000 });
    // Passing undefined keeps the default URL, and the 200 ms limit aborts the fetch long before
    // the 2000 ms delay ends.
    expect(await siteReachable(undefined, 200)).toBe(false);
  });
});
