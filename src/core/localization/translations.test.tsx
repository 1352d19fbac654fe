/*
 * Guards the app's texts from the JSON files to the screen. It compares the two files with each
 * other, scans the source code for the keys it uses and looks each one up in both, then tests the
 * translator, the saved locale, relative times and the language sheet. Many tests share the
 * module-wide `i18n`, so they call `initTranslations` with a preference store of their own to
 * begin from a known locale. The scanner is plain text matching, and has a table of samples to
 * hold it to its rules.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Container, ContainerScope } from '@/core/state';
import { AppUtil } from '@/core/utils/app_util';
import { UiUtil } from '@/core/utils/ui_util';
import { OverlayHost } from '@/core/utils/overlay/overlay_host';
import { FakePreferences, installFakePlatform } from '@/platform/testing/fakes';

import enUS from '../../../assets/translations/en-US.json';
import esES from '../../../assets/translations/es-ES.json';

import { AppLocales } from './app_locales';
import { TranslationScope, useT } from './translation_scope';
import { currentLocale, i18n, initTranslations, LOCALE_KEY, setAppLocale, t } from './translations';
import { createTranslator } from './translator';

describe('translation files', () => {
  it('have exactly the same keys and no empty texts', () => {
    // Comparing the sorted lists catches a key missing on either side, while the order within the
    // files stays free.
    expect(Object.keys(esES).sort()).toEqual(Object.keys(enUS).sort());
    for (const text of [...Object.values(esES), ...Object.values(enUS)])
      expect(text.trim()).not.toBe('');
  });

  it.each(['es-ES', 'en-US'])(
    '%s names each key once (a repeated key silently replaces the first text)',
    (locale) => {
      // The raw text is read because parsing keeps only the last of two equal keys, so the
      // imported object could not show a repeat.
      const raw = readFileSync(
        join(__dirname, `../../../assets/translations/${locale}.json`),
        'utf8',
      );
      // Keys are found at the start of a line, so the check relies on the files having one entry
      // per line; a second entry on the same line would go unseen.
      const keys = [...raw.matchAll(/^\s*"([^"]+)"\s*:/gm)].map((m) => m[1]);
      // `indexOf` gives the first place of a key, so whatever sits at a later place is a repeat
      // and is named in the failure.
      expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
    },
  );

  it.each([
    'home',
    'explore',
    'saved',
    'settings',
    'go_back',
    'select_theme',
    'change_lanuage',
    'select_language',
    'skip',
    'done',
    'minute_read',
    'advertisement_key',
  ])('hold %s', (key) => {
    expect(esES).toHaveProperty(key);
  });
});

const SRC = join(__dirname, '../..');

/** The app's source files, without tests and test helpers. */
function sourceFiles(dir = SRC): string[] {
  // Goes down into each folder except those called `testing`. Test files and names containing
  // `test_support` are left out, so sample keys in tests don't count as used by the app.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !/test_support/.test(name)
      ? [path]
      : [];
  });
}

/** The text of the first argument of the call whose "(" is at `open`. */
function firstArgument(code: string, open: number): string {
  // The opening bracket at `open` brings the depth to 1, so a comma at depth 1 ends the argument,
  // while commas in nested brackets or quotes are passed over. `t(a ? 'x' : 'y', { n: 1 })` gives
  // `a ? 'x' : 'y'`.
  let depth = 0;
  let quote: string | null = null;
  for (let i = open; i < code.length; i++) {
    const c = code[i];
    if (quote) {
      // Steps over the character after a backslash, so an escaped quote does not end the text
      // early.
      if (c === '\\') i++;
      else if (c === quote) quote = null;
    } else if (c === "'" || c === '"' || c === '`') quote = c;
    else if (c === '(' || c === '{' || c === '[') depth++;
    else if (c === ')' || c === '}' || c === ']') {
      depth--;
      if (depth === 0) return code.slice(open + 1, i);
    } else if (c === ',' && depth === 1) return code.slice(open + 1, i);
  }
  // Reached when the call is never closed; the empty argument then yields no keys.
  return '';
}

/**
 * The translation keys a source file names: every quoted text in the first argument of the
 * translate calls (`t(...)`, `translate(...)`, `i18n.t(...)`, `setError(...)` of the search
 * field), and the keys handed to views that translate them (`title`, `message`, `text`,
 * `action`, `label` and `hint` given as a snake-case text).
 */
function keysIn(code: string): { key: string; dynamic: boolean }[] {
  const found: { key: string; dynamic: boolean }[] = [];
  // The lookbehind refuses a name that continues a word or follows a dot, so `format(` and `at(`
  // are not taken for `t(`. That would also refuse `i18n.t(`, which is why it is listed in full.
  for (const m of code.matchAll(/(?<![\w.])(?:t|translate|i18n\.t|setError)\(/g)) {
    // The match ends with the bracket, so its last character is the position `firstArgument`
    // starts from.
    const arg = firstArgument(code, m.index + m[0].length - 1);
    // A key built with `${...}` can't be looked up, so it is recorded as dynamic for a test of its
    // own. The backtick branch below stops at "$" and so does not report it again as a plain key.
    if (/^\s*`[^`]*\$\{/.test(arg)) found.push({ key: arg.trim(), dynamic: true });
    for (const lit of arg.matchAll(/'([^']*)'|"([^"]*)"|`([^`$]*)`/g))
      found.push({ key: lit[1] ?? lit[2] ?? lit[3], dynamic: false });
  }
  // Only lower-case snake-case texts count here, because these names also carry ordinary wording:
  // `text="Fetch Error"` is skipped and `title="recent_x"` is taken.
  for (const m of code.matchAll(
    /\b(?:title|message|text|action|label|hint)\s*(?::|=)\s*\{?\s*['"]([a-z][a-z0-9]*(?:_[a-z0-9]+)*)['"]/g,
  ))
    found.push({ key: m[1], dynamic: false });
  return found;
}

describe('keys used by the code', () => {
  // The scan runs once, while the tests are being collected, and the tests below share its result.
  const uses = sourceFiles().flatMap((file) =>
    keysIn(readFileSync(file, 'utf8')).map((use) => ({
      ...use,
      file: relative(SRC, file),
    })),
  );

  // Without this, a scan that found nothing would let the checks below pass with empty lists.
  it('are found (the scan reads the calls)', () => {
    expect(uses.map((u) => u.key)).toEqual(expect.arrayContaining(['home', 'change_lanuage']));
  });

  it.each([
    ['es-ES', esES],
    ['en-US', enUS],
  ])('are all in %s', (_locale, texts) => {
    // Each missing key is listed with its file, so a failure says where to look. Dynamic entries
    // are left out because they hold source text, not a key.
    const missing = uses
      .filter((u) => !u.dynamic && !(u.key in texts))
      .map((u) => `${u.file}: "${u.key}"`);
    expect(missing).toEqual([]);
  });

  it('are never made up at run time from pieces', () => {
    expect(uses.filter((u) => u.dynamic).map((u) => `${u.file}: ${u.key}`)).toEqual([]);
  });

  // In the last sample nothing is a key: `{title}` has no quoted text, and `format(` and `at(`
  // merely end in "t(". In the one before it, `icon` is not among the names scanned, so 'home' is
  // not reported.
  it.each([
    ["t('a_key')", ['a_key']],
    ["t(isReply ? 'reply_a' : 'comment_a', { n: 'x' })", ['reply_a', 'comment_a']],
    ['i18n.t("login_x")', ['login_x']],
    ["translate('saved_x')", ['saved_x']],
    ['<HeadlineRow title="recent_x" />', ['recent_x']],
    ["{ label: 'home_x', icon: 'home' }", ['home_x']],
    ["<Text>{title}</Text> format('x') at('y')", []],
  ])('the scan reads %s', (code, keys) => {
    expect(keysIn(code).map((u) => u.key)).toEqual(keys);
  });
});

describe('locale rules', () => {
  it('starts in es-ES whatever the device says', async () => {
    await initTranslations(new FakePreferences());
    expect(i18n.language).toBe('es-ES');
    expect(t('home')).toBe('Inicio');
  });

  it('falls back to en-US for a key missing in Spanish', async () => {
    // After the sources come the fallback locale and then the start locale.
    const translator = createTranslator(
      { 'es-ES': { home: 'Inicio' }, 'en-US': { home: 'Home', only_in_english: 'English only' } },
      'en-US',
      'es-ES',
    );
    expect(translator.t('home')).toBe('Inicio');
    expect(translator.t('only_in_english')).toBe('English only');
  });

  it('saves the chosen locale and restores it at the next start', async () => {
    const prefs = new FakePreferences();
    await initTranslations(prefs);
    await setAppLocale(AppLocales.english, prefs);
    expect(prefs.values.get(LOCALE_KEY)).toBe('en-US');
    // Starting with an empty store first puts the shared translator back to Spanish, so the
    // English seen afterwards can only have come from `prefs`.
    await initTranslations(new FakePreferences());
    expect(i18n.language).toBe('es-ES');
    await initTranslations(prefs);
    expect(currentLocale()).toEqual(AppLocales.english);
    expect(t('home')).toBe('Home');
  });

  // The saved value has to be a full supported tag: 'en' alone is not taken as en-US.
  it.each(['en', 'fr-FR', 'garbage'])('ignores an unsupported saved locale %j', async (saved) => {
    await initTranslations(new FakePreferences({ [LOCALE_KEY]: saved }));
    expect(i18n.language).toBe('es-ES');
  });

  it.each([
    [AppLocales.spanish, 'Español'],
    [AppLocales.english, 'English'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'FR'],
  ])('names %j %s', (locale, name) => {
    expect(AppLocales.formattedLanguageName(locale)).toBe(name);
  });
});

describe('translator', () => {
  // Shared by the table below and the last test of this group, which leaves it in en-US. The table
  // expects Spanish, so it has to run first.
  const translator = createTranslator(
    {
      'es-ES': {
        wait: 'Espera {{seconds}} segundos',
        files: '{{count}} archivos',
        files_one: 'Un archivo',
        'Loading...': 'Cargando...',
      },
      'en-US': { wait: 'Wait {{ seconds }} seconds', english: 'Only {{who}}' },
    },
    'en-US',
    'es-ES',
  );

  // A count of 1 finds `files_one`; a count of 3 has no plural form of its own here and uses
  // `files`. A placeholder without a value becomes empty, which leaves the space at the end of
  // "Only ".
  it.each([
    ['a placeholder filled', 'wait', { seconds: 5 }, 'Espera 5 segundos'],
    ['a key with dots, as written', 'Loading...', undefined, 'Cargando...'],
    ['the plural form of a count', 'files', { count: 1 }, 'Un archivo'],
    ['the plain key when no plural form fits', 'files', { count: 3 }, '3 archivos'],
    ['the fallback locale, its placeholder missing', 'english', {}, 'Only '],
    ['the default for a key no file holds', 'nothing', { defaultValue: 'Plain' }, 'Plain'],
    ['the key itself when nothing else', 'nothing', undefined, 'nothing'],
  ])('gives %s', (_case, key, options, text) => {
    expect(translator.t(key, options)).toBe(text);
  });

  it('fetches a locale kept out of the bundle before switching to it, once', async () => {
    let fetches = 0;
    const lazy = createTranslator(
      {
        'es-ES': { home: 'Inicio' },
        'en-US': async () => {
          fetches++;
          return { home: 'Home' };
        },
      },
      'en-US',
      'es-ES',
    );
    // The fixed copy is made before the English texts have come, so it has to pick them up from
    // the translator it was made from and tell its own listeners.
    const fixed = lazy.fixedTo('en-US');
    const heard: number[] = [];
    fixed.subscribe(() => heard.push(fixed.revision));
    await lazy.changeLanguage('en-US');
    expect(lazy.t('home')).toBe('Home');
    expect(fixed.t('home')).toBe('Home');
    // The fixed copy's screens were told when the texts came.
    expect(heard.length).toBeGreaterThan(0);
    // Going away and back must use the texts already held: the counter stays at 1.
    await lazy.changeLanguage('es-ES');
    await lazy.changeLanguage('en-US');
    expect(fetches).toBe(1);
  });

  it('keeps its locale when a fetched locale fails to come, and tries again later', async () => {
    // The same source fails first and works later, which shows that a failed fetch is not
    // remembered as the result.
    let fail = true;
    const lazy = createTranslator(
      {
        'es-ES': { home: 'Inicio' },
        'en-US': async () => {
          if (fail) throw new Error('offline');
          return { home: 'Home' };
        },
      },
      'en-US',
      'es-ES',
    );
    await expect(lazy.changeLanguage('en-US')).rejects.toThrow('offline');
    // The switch happens only once the texts are there, so after the failure both the locale and
    // its texts are still the Spanish ones.
    expect(lazy.language).toBe('es-ES');
    expect(lazy.t('home')).toBe('Inicio');
    fail = false;
    await lazy.changeLanguage('en-US');
    expect(lazy.t('home')).toBe('Home');
  });

  it('tells its listeners of a change and keeps a fixed copy in its own locale', async () => {
    // Of the four changes, the second names the locale already in use and the fourth comes after
    // `stop`, so two are heard. The fixed copy answers in English throughout.
    const english = translator.fixedTo('en-US');
    const heard: string[] = [];
    const stop = translator.subscribe(() => heard.push(translator.language));
    await translator.changeLanguage('en-US');
    await translator.changeLanguage('en-US');
    await translator.changeLanguage('es-ES');
    stop();
    await translator.changeLanguage('en-US');
    expect(heard).toEqual(['en-US', 'es-ES']);
    expect(english.t('wait', { seconds: 2 })).toBe('Wait 2 seconds');
  });
});

describe('relative times', () => {
  // The texts have to be registered before a time is formatted, as timeago.js looks a locale up by
  // its registered name.
  beforeAll(() => AppLocales.setLocaleMessages());
  // Counted back from the moment of the call, so the age is right whenever the test runs.
  const ago = (seconds: number) => new Date(Date.now() - seconds * 1000);

  it.each([
    [5, 'justo ahora', 'just now'],
    [3 * 60, 'hace 3 minutos', '3 minutes ago'],
    [3600, 'hace 1 hora', 'an hour ago'],
    [2 * 86400, 'hace 2 días', '2 days ago'],
    [400 * 86400, 'hace 1 año', 'a year ago'],
  ])('%i s ago reads %j in Spanish and %j in English', (seconds, es, en) => {
    expect(AppUtil.getTime(ago(seconds), AppLocales.spanish)).toBe(es);
    expect(AppUtil.getTime(ago(seconds), AppLocales.english)).toBe(en);
  });

  it('follow the language in use when none is named', async () => {
    const prefs = new FakePreferences();
    await initTranslations(prefs);
    expect(AppUtil.getTime(ago(7200))).toBe('hace 2 horas');
    await setAppLocale(AppLocales.english, prefs);
    expect(AppUtil.getTime(ago(7200))).toBe('2 hours ago');
    // Puts the shared translator back to Spanish for whatever runs next.
    await initTranslations(new FakePreferences());
  });
});

describe('ChangeLanguageDialog', () => {
  it('marks the current language; picking English closes the sheet and redraws in English', async () => {
    const prefs = new FakePreferences();
    await initTranslations(prefs);
    const c = new Container();
    // The sheet saves through the container's preferences, so the same store goes in here for the
    // last check to read.
    installFakePlatform(c, { preferences: prefs });
    // Stands outside the sheet, to show that a screen already drawn is redrawn when the language
    // changes.
    function Screen() {
      return <Text>{useT()('settings')}</Text>;
    }
    render(
      <ContainerScope container={c}>
        <TranslationScope>
          <Screen />
          <OverlayHost />
        </TranslationScope>
      </ContainerScope>,
    );
    expect(screen.getByText('Ajustes')).toBeOnTheScreen();
    let closed: Promise<unknown> = Promise.resolve();
    // The sheet's promise is kept, not awaited: it is needed after the tap, to wait for the
    // closing.
    act(() => {
      closed = UiUtil.openBottomSheet(c);
    });
    expect(screen.getByText('Cambiar idioma')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Español' })).toBeSelected();
    // The check mark carries this label, so exactly one row is marked as current.
    expect(screen.getAllByLabelText('Idioma actual')).toHaveLength(1);

    await userEvent.press(screen.getByRole('button', { name: 'English' }));
    await act(() => closed);
    // The sheet slides away, then leaves the screen.
    await waitFor(() => expect(screen.queryByText('Change language')).not.toBeOnTheScreen());
    // Waits for the text because the sheet closes first and the change of locale runs on without
    // being awaited.
    expect(await screen.findByText('Settings')).toBeOnTheScreen();
    expect(prefs.values.get(LOCALE_KEY)).toBe('en-US');
  });
});
