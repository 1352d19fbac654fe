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
  /** Goes up with each change of locale and each locale's texts coming in (for screens). */
  readonly revision: number;
  /** The text of `key` in the locale in use, its placeholders filled. */
  t(key: string, options?: TranslateOptions): string;
  /** Switches the locale once its texts are in; listeners are told once it has changed. */
  changeLanguage(tag: string): Promise<void>;
  /** Calls `listener` after each change of `revision`; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /**
   * A translator over the same texts fixed to `tag` (it follows no later change); the texts of
   * a locale not in yet are fetched, and its listeners told when they come.
   */
  fixedTo(tag: string): Translator;
}

/** A locale's texts: bundled, or fetched on first use (a script of its own in the web build). */
export type TranslationSource = TranslationTexts | (() => Promise<TranslationTexts>);

const PLACEHOLDER = /\{\{\s*([\w.]+)\s*\}\}/g;

function fill(text: string, options: TranslateOptions | undefined): string {
  if (!options || !text.includes('{{')) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const value = options[name];
    return value === undefined || value === null ? '' : String(value);
  });
}

/** The texts of every locale, as far as they are in, shared by a translator and its copies. */
class TextStore {
  private readonly texts = new Map<string, TranslationTexts>();
  private readonly pending = new Map<string, Promise<void>>();
  private readonly plurals = new Map<string, Intl.PluralRules>();
  /** Told when a locale's texts come in. */
  readonly arrivals = new Set<() => void>();

  constructor(private readonly sources: Readonly<Record<string, TranslationSource>>) {
    for (const [tag, source] of Object.entries(sources))
      if (typeof source !== 'function') this.texts.set(tag, source);
  }

  /** Resolves once the texts of `tag` are in (at once for a bundled or unknown locale). */
  ensure(tag: string): Promise<void> {
    const source = this.sources[tag];
    if (this.texts.has(tag) || typeof source !== 'function') return Promise.resolve();
    let loading = this.pending.get(tag);
    if (!loading) {
      loading = source().then(
        (texts) => {
          this.texts.set(tag, texts);
          for (const arrived of [...this.arrivals]) arrived();
        },
        (error: unknown) => {
          this.pending.delete(tag);
          throw error;
        },
      );
      this.pending.set(tag, loading);
    }
    return loading;
  }

  private pluralCategory(tag: string, count: number): string | undefined {
    try {
      let rules = this.plurals.get(tag);
      if (!rules) {
        rules = new Intl.PluralRules(tag);
        this.plurals.set(tag, rules);
      }
      return rules.select(count);
    } catch {
      return undefined;
    }
  }

  lookup(tag: string, key: string, count: number | undefined): string | undefined {
    const texts = this.texts.get(tag);
    if (!texts) return undefined;
    if (typeof count === 'number') {
      const category = this.pluralCategory(tag, count);
      const plural = category ? texts[`${key}_${category}`] : undefined;
      if (plural !== undefined) return plural;
    }
    return Object.prototype.hasOwnProperty.call(texts, key) ? texts[key] : undefined;
  }
}

export function createTranslator(
  sources: Readonly<Record<string, TranslationSource>>,
  fallback: string,
  initial?: string,
): Translator {
  return translatorOver(new TextStore(sources), fallback, initial);
}

function translatorOver(store: TextStore, fallback: string, initial?: string): Translator {
  let language = initial ?? '';
  let revision = 0;
  const listeners = new Set<() => void>();
  const changed = () => {
    revision++;
    for (const listener of [...listeners]) listener();
  };
  const arrived = () => changed();

  return {
    get language() {
      return language;
    },
    get isInitialized() {
      return language !== '';
    },
    get revision() {
      return revision;
    },
    t(key, options) {
      const text =
        store.lookup(language, key, options?.count) ??
        store.lookup(fallback, key, options?.count) ??
        options?.defaultValue ??
        key;
      return fill(text, options);
    },
    async changeLanguage(tag) {
      await store.ensure(tag);
      if (tag === language) return;
      language = tag;
      changed();
    },
    subscribe(listener) {
      if (listeners.size === 0) store.arrivals.add(arrived);
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) store.arrivals.delete(arrived);
      };
    },
    fixedTo(tag) {
      void store.ensure(tag).catch(() => undefined);
      return translatorOver(store, fallback, tag);
    },
  };
}
