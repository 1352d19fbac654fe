/*
 * Runs the browser's store choice over a table of user agents and listings, covering the preferred
 * store, the fallback to the other one and the case with neither.
 */
import { storeListingFor } from './index.web';

/**
 * The two addresses differ, so a row fails if the wrong store is picked.
 */
const both = { playStoreUrl: 'https://play.example/app', appStoreUrl: 'https://apps.example/app' };

describe('the store listing a browser opens', () => {
  it.each([
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', both, both.appStoreUrl],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)', both, both.appStoreUrl],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8)', both, both.playStoreUrl],
    ['a Linux desktop', 'Mozilla/5.0 (X11; Linux x86_64)', both, both.playStoreUrl],
    [
      'an iPhone, no App Store listing',
      'Mozilla/5.0 (iPhone)',
      { ...both, appStoreUrl: '' },
      both.playStoreUrl,
    ],
    ['no listing at all', 'Mozilla/5.0 (X11)', { playStoreUrl: '', appStoreUrl: '' }, ''],
  ])('on %s', (_device, userAgent, listing, expected) => {
    expect(storeListingFor(userAgent, listing)).toBe(expected);
  });
});
