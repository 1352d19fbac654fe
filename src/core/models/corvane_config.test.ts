/*
 * Checks that the configuration record takes its fields from the right JSON keys, fills missing
 * texts, refuses wrong types and cannot be changed. One table of fields and keys drives the text
 * checks.
 */
import { CorvaneConfig } from './corvane_config';

/**
 * Kept apart from the model's own table, so a key changed in just one of the two makes the first
 * test fail.
 */
const TEXT_KEYS: [keyof CorvaneConfig, string][] = [
  ['homeMainTabName', 'trending_tab_name'],
  ['privacyPolicyUrl', 'privacy_policy_url'],
  ['termsAndServicesUrl', 'terms_and_services_url'],
  ['aboutPageUrl', 'about_page_url'],
  ['contactEmail', 'contact_email'],
  ['facebookUrl', 'facebook_url'],
  ['twitterUrl', 'twitter_url'],
  ['telegramUrl', 'telegram_url'],
  ['youtubeUrl', 'youtube_url'],
  ['ownerName', 'owner_name'],
  ['ownerEmail', 'owner_email'],
  ['ownerPhone', 'owner_phone'],
  ['ownerAddress', 'owner_address'],
  ['appDescription', 'app_description'],
  ['appDownloadLink', 'app_download_link'],
];

describe('CorvaneConfig.fromMap', () => {
  it('reads every field from its key and ignores other keys', () => {
    const json: Record<string, unknown> = { featured_categories: [3, 7], id: 55642, extra: true };
    // Each key gets a different text, so two swapped keys would be noticed.
    TEXT_KEYS.forEach(([, key], i) => (json[key] = `value ${i}`));
    const config = CorvaneConfig.fromMap(json);
    expect(config.featuredCategories).toEqual([3, 7]);
    TEXT_KEYS.forEach(([field], i) => expect(config[field]).toBe(`value ${i}`));
  });

  it('gives "" for absent or null text keys', () => {
    // One text key is null and the other fourteen are absent; both must read as an empty text.
    const config = CorvaneConfig.fromMap({ featured_categories: [], trending_tab_name: null });
    TEXT_KEYS.forEach(([field]) => expect(config[field]).toBe(''));
    expect(config.featuredCategories).toEqual([]);
  });

  // An empty list of categories is accepted above, but a missing one or one with a wrong item is
  // not.
  it.each([
    ['no featured_categories', { trending_tab_name: 'x' }],
    ['featured_categories null', { featured_categories: null }],
    ['featured_categories a text', { featured_categories: '1,2' }],
    ['a text id', { featured_categories: [1, '2'] }],
    ['a fractional id', { featured_categories: [1.5] }],
    ['a number where a text belongs', { featured_categories: [1], contact_email: 5 }],
    ['a list where a text belongs', { featured_categories: [1], twitter_url: ['x'] }],
    ['an array body', [1, 2]],
    ['a null body', null],
  ])('cannot be read with %s', (_label, json) => {
    expect(() => CorvaneConfig.fromMap(json)).toThrow();
  });

  it('is immutable', () => {
    const config = CorvaneConfig.fromMap({ featured_categories: [1] });
    expect(Object.isFrozen(config)).toBe(true);
    // Freezing an object does not freeze the list inside it, so the list needs its own check.
    expect(Object.isFrozen(config.featuredCategories)).toBe(true);
  });
});
