/*
 * Checks how `WPAd.fromMap` turns the site's JSON into an ad, then how `WPAdRepository.getAllAds`
 * fetches the list and reports failures. The repository runs over HTTP against the demo site
 * through a client that records the addresses asked for. The log is cleared before each test,
 * because one of them searches it.
 */
import { WPAd } from '@/core/models/wp_ad';
import { logger } from '@/core/utils/logger';

import { demoSiteFixture, recordingClient } from '../posts/demo_site_support';
import { WPAdRepository } from './wp_ad_repository';

const site = demoSiteFixture();
beforeEach(() => logger.clear());

const ADS = '/wp-json/wp/v2/custom-ads';

function repo() {
  const rec = recordingClient();
  return { repo: new WPAdRepository(rec.client), urls: rec.urls };
}

describe('WPAd', () => {
  // Pins the reading rules: an id of 8.9 is cut to 8, a null or absent field becomes 0 or an empty
  // text, and `isBanner` depends on the exact spelling, so "Banner" gives true and "banner" gives
  // false.
  it.each([
    [
      { id: 7, thumbnail: 'https://x/a.jpg', ad_target: 'https://x/', ad_size: 'Banner' },
      {
        id: 7,
        imageURL: 'https://x/a.jpg',
        adTarget: 'https://x/',
        isBanner: true,
        size: 'Banner',
      },
    ],
    [
      { id: 8.9, ad_size: 'banner' },
      { id: 8, imageURL: '', adTarget: '', isBanner: false, size: 'banner' },
    ],
    [
      { id: 8.9, ad_size: 'banner' },
      { id: 8, imageURL: '', adTarget: '', isBanner: false, size: 'banner' },
    ],
    [
      { id: null, thumbnail: null, ad_target: null, ad_size: null },
      { id: 0, imageURL: '', adTarget: '', isBanner: false, size: '' },
    ],
    [{}, { id: 0, imageURL: '', adTarget: '', isBanner: false, size: '' }],
  ])('reads %j', (json, ad) => {
    expect(WPAd.fromMap(json)).toEqual(ad);
  });
});

describe('getAllAds', () => {
  it("reads every ad of the site in the site's order, with one GET and no query", async () => {
    const { repo: r, urls } = repo();
    const result = await r.getAllAds();
    if (!result.ok) throw new Error(result.problem.message);
    const ads = result.value;
    // Comparing the whole list proves both that one request was sent and that its address has no
    // query.
    expect(urls).toEqual([`${site.url}${ADS}`]);
    expect(ads.map((a) => [a.id, a.isBanner, a.size])).toEqual([
      [3101, true, 'Banner'],
      [3102, true, 'Banner'],
      [3103, false, 'Large'],
      [3104, false, 'Medium Rectangle'],
    ]);
    // The port is matched loosely, as the address of the local site is not fixed.
    expect(ads[0].imageURL).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wp-content\/uploads\//);
    expect(ads[0].adTarget).toBe('https://suscripciones.example.com/');
  });

  it('logs the status and body of an answer other than 200 and is a failure', async () => {
    // `getAllAds` checks the status itself instead of calling `failOnErrorStatus`, so a 404 is
    // logged with its body in the branch for statuses other than 200.
    await site.fault({ path: ADS, status: 404, body: { code: 'rest_no_route' } });
    expect(await repo().repo.getAllAds()).toMatchObject({
      ok: false,
      problem: { kind: 'status', status: 404 },
    });
    expect(
      logger.lines.some(
        (l) => l.message.startsWith('Response Code: 404') && l.message.includes('rest_no_route'),
      ),
    ).toBe(true);
  });

  // The last two cases answer with readable JSON of the wrong shape. One bad element fails the
  // whole list: the valid ad with id 1 is not returned on its own.
  it.each<[string, Parameters<typeof site.fault>[0], string]>([
    ['a dropped connection', { path: ADS, drop: true }, 'network'],
    ['an answer that is not an array', { path: ADS, body: { ads: [] } }, 'unreadable'],
    ['an element that is not an object', { path: ADS, body: [{ id: 1 }, 'x'] }, 'unreadable'],
  ])('is a failure for %s', async (_what, fault, kind) => {
    await site.fault(fault);
    expect(await repo().repo.getAllAds()).toMatchObject({ ok: false, problem: { kind } });
  });
});
