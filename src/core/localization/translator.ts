/**
 * The app's translator: flat translation files (the key is the whole name, dots and colons
 * included: "Loading..."), one file per full locale tag ("es-ES", "en-US"), a fallback locale
 * for a key the current one lacks, and "{{name}}" placeholders filled from the options.
 *
 * A text with a count is looked up first under the key with the plural category of the count
 * ("licenses_count_one", "licenses_count_other"), then under the key itself.
 */

/** One locale's texts by key. */
export type TranslationTexts = Readonly<Record<string, string>>;

/** Values for a text's placeholders; `defaultValue` is the text when no file holds the key. */
export type TranslateOptions = Readonly<Record<string, unknown>> & {
  readonly defaultValue?: string;
  readonly count?: number;
};

export interface Translator {
  /** The locale tag in use ("es-ES"), or "" before the first `changeLanguage`. */
  readonly language: string;
  readonly isInitialized: boolean;
  /** The text of `key` in the locale in use, its placeholders filled. */
  t(key: string, options?: TranslateOptions): string;
  /** Switches the locale; listeners are told once it has changed. */
  changeLanguage(tag: string): Promise<void>;
  /** Calls `listener` after each change of locale; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** A translator over the same texts fixed to `tag` (it follows no later change). */
  fixedTo(tag: string): Translator;
}

const PLACEHOLDER = /\{\{\s*([\w.]+)\s*\}\}/g;

function fill(text: string, options: TranslateOptions | undefined): string {
  if (!options || !text.includes('{{')) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const value = options[name];
    return value === undefined || value === null ? '' : String(value);
  });
}

export function createTranslator(
  resources: Readonly<Record<string, TranslationTexts>>,
  fallback: string,
  initial?: string,
): Translator {
  let language = initial ?? '';
  const listeners = new Set<() => void>();
  const plurals = new Map<string, Intl.PluralRules>();

  function pluralCategory(tag: string, count: number): string | undefined {
    try {
      let rules = plurals.get(tag);
      if (!rules) {
        rules = new Intl.PluralRules(tag);
        plurals.set(tag, rules);
      }
      return rules.select(count);
    } catch {
      return undefined;
    }
  }

  function lookup(tag: string, key: string, count: number | undefined): string | undefined {
    const texts = resources[tag];
    if (!texts) return undefined;
    if (typeof count === 'number') {
      const category = pluralCategory(tag, count);
      const plural = category ? texts[`${key}_${category}`] : undefined;
      if (plural !== undefined) return plural;
    }
    return Object.prototype.hasOwnProperty.call(texts, key) ? texts[key] : undefined;
  }

  const translator: Translator = {
    get language() {
      return language;
    },
    get isInitialized() {
      return language !== '';
    },
    t(key, options) {
      const text =
        lookup(language, key, options?.count) ??
        lookup(fallback, key, options?.count) ??
        options?.defaultValue ??
        key;
      return fill(text, options);
    },
    async changeLanguage(tag) {
      if (tag === language) return;
      language = tag;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    fixedTo(tag) {
      return createTranslator(resources, fallback, tag);
    },
  };
  return translator;
}
