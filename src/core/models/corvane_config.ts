/*
 * Reads the site's configuration object into a frozen record. One table pairs the text fields with
 * their JSON keys: `fromMap` loops over it to collect the texts, and the constructor loops over it
 * again to store them. The category list is handled apart, being the one required part.
 */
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
export class CorvaneConfig {
  readonly featuredCategories: readonly number[];
  /**
   * The `!` is needed on the text fields because the compiler cannot see that the constructor's
   * loop assigns them.
   */
  readonly homeMainTabName!: string;
  readonly privacyPolicyUrl!: string;
  readonly termsAndServicesUrl!: string;
  readonly aboutPageUrl!: string;
  readonly contactEmail!: string;
  readonly facebookUrl!: string;
  readonly twitterUrl!: string;
  readonly telegramUrl!: string;
  readonly youtubeUrl!: string;
  readonly ownerName!: string;
  readonly ownerEmail!: string;
  readonly ownerPhone!: string;
  readonly ownerAddress!: string;
  readonly appDescription!: string;
  readonly appDownloadLink!: string;

  constructor(
    fields: { featuredCategories: readonly number[] } & Partial<Record<TextField, string>>,
  ) {
    this.featuredCategories = Object.freeze([...fields.featuredCategories]);
    // A text left out by the caller becomes empty, so readers of the record never meet undefined.
    // The cast lifts `readonly` for this one assignment.
    for (const [field] of TEXT_FIELDS)
      (this as Record<TextField, string>)[field] = fields[field] ?? '';
    Object.freeze(this);
  }

  /**
   * Reads the record from the top level of the site's JSON object. Throws when
   * "featured_categories" is absent or not a list of integers, or a text key holds another type.
   */
  static fromMap(map: unknown): CorvaneConfig {
    if (!isJsonMap(map)) throw new TypeError('The configuration record must be a JSON object');
    const json: JsonMap = map;
    const texts: Partial<Record<TextField, string>> = {};
    // Runs before the category list is read, so a wrongly typed text is reported first.
    for (const [field, key] of TEXT_FIELDS) texts[field] = optionalString(json, key);
    return new CorvaneConfig({
      featuredCategories: integerList(json, 'featured_categories'),
      ...texts,
    });
  }
}
