import { integerList, isJsonMap, optionalString, type JsonMap } from './json_read';

/**
 * `as const` keeps the exact names, from which `TextField` is derived. A new text needs a pair
 * here and a declared field below; without the pair, the field would stay undefined despite its
 * type.
 */
const TEXT_FIELDS = [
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
] as const;

type TextField = (typeof TEXT_FIELDS)[number][0];

/** The app-configuration record that the site publishes for the app. */
export type CorvaneConfig = Readonly<
  { featuredCategories: readonly number[] } & Record<TextField, string>
>;

/** A record with these featured categories and texts; a text not given is empty. */
export function corvaneConfig(
  fields: { featuredCategories: readonly number[] } & Partial<Record<TextField, string>>,
): CorvaneConfig {
  const texts = {} as Record<TextField, string>;
  for (const [field] of TEXT_FIELDS) texts[field] = fields[field] ?? '';
  return Object.freeze({
    featuredCategories: Object.freeze([...fields.featuredCategories]),
    ...texts,
  });
}

/**
 * Reads the record from the top level of the site's JSON object. Throws when
 * "featured_categories" is absent or not a list of integers, or a text key holds another type.
 */
export function parseConfig(map: unknown): CorvaneConfig {
  if (!isJsonMap(map)) throw new TypeError('The configuration record must be a JSON object');
  const json: JsonMap = map;
  const texts: Partial<Record<TextField, string>> = {};
  for (const [field, key] of TEXT_FIELDS) texts[field] = optionalString(json, key);
  return corvaneConfig({ featuredCategories: integerList(json, 'featured_categories'), ...texts });
}

/** The old entry point of the configuration reader, kept for the callers that use it. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const CorvaneConfig = { fromMap: parseConfig } as const;
