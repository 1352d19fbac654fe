/*
 * Renders views with fixed texts once in Spanish and once in English, and looks for the wording
 * each should show. One table holds the views with their texts in both languages, and the outer
 * `describe.each` picks the column to compare. The locale is set once per language on the shared
 * translator, before any view is drawn, and the views read it through `TranslationScope`.
 */
import { render, screen } from '@testing-library/react-native';

import { CategoryRowError } from '@/core/components/article/article_category_row';
import { InternetNotAvailablePage } from '@/core/components/internet/internet_not_available_page';
import { Container, ContainerScope } from '@/core/state';
import { SelectThemeMode } from '@/core/themes/select_theme_mode';
import { FakePreferences, installFakePlatform } from '@/platform/testing/fakes';
import { SearchHistoryEmpty } from '@/views/explore/search/search_history_list';
import { FeedError } from '@/views/home/parts/feed_error';

import { AppLocales } from './app_locales';
import { TranslationScope } from './translation_scope';
import { initTranslations, setAppLocale, translateLiteral } from './translations';

/**
 * The fake platform has to be installed before the render, so that views find it in the container.
 * The scope is given no translator and so uses the shared one that `beforeAll` has switched.
 */
function show(node: React.ReactNode) {
  const container = new Container();
  installFakePlatform(container);
  render(
    <ContainerScope container={container}>
      <TranslationScope>{node}</TranslationScope>
    </ContainerScope>,
  );
}

/**
 * Label, view, Spanish texts, English texts. The views are functions, so each element is made
 * inside its own test. Entries written as `/…/.source` are patterns, for texts with a running
 * number.
 */
const SCREENS: [string, () => React.ReactNode, string[], string[]][] = [
  [
    'the empty search history',
    () => <SearchHistoryEmpty />,
    ['Sin historial de búsqueda'],
    ['No search history', 'Your searches in Tavarel will be listed here.'],
  ],
  [
    'the offline page',
    () => <InternetNotAvailablePage />,
    ['Internet no disponible', 'Actualmente no dispone de internet', /Reconectar en \d+/.source],
    ['Internet not available', 'You are currently offline', /Reconnecting in \d+ seconds/.source],
  ],
  [
    'the theme choices',
    () => <SelectThemeMode />,
    ['Sistema', 'Claro', 'Oscuro'],
    ['System', 'Light', 'Dark'],
  ],
  [
    'a feed that failed',
    () => <FeedError text="Fetch Error" onRetry={() => undefined} />,
    ['No se pudo cargar'],
    ['Fetch Error'],
  ],
  [
    "a tile's categories that could not be looked up",
    () => <CategoryRowError />,
    ['No se pudieron cargar las categorías'],
    ['There is en error'],
  ],
];

describe.each([
  ['Spanish', AppLocales.spanish, 0],
  ['English', AppLocales.english, 1],
] as const)('fixed texts in %s', (_name, locale, column) => {
  beforeAll(async () => {
    const prefs = new FakePreferences();
    await initTranslations(prefs);
    await setAppLocale(locale, prefs);
  });

  it.each(SCREENS)('%s', (_label, node, spanish, english) => {
    show(node());
    // Column 0 is the Spanish list and 1 the English one, as numbered in the `describe.each` rows.
    for (const text of [spanish, english][column]) {
      // Only "." and "?" are escaped, so `\d+` still works as a pattern while a full stop matches
      // just itself. The match is tied to the start of the text but not its end, so an entry may
      // give only the opening words.
      expect(screen.getByText(new RegExp(`^${text.replace(/[.?]/g, '\\$&')}`))).toBeOnTheScreen();
    }
  });

  it("the site's refusal of a sign-in, as its toast and form show it", () => {
    // The lookup goes by the sentence itself, not by a snake-case key, so in Spanish it comes back
    // unchanged and in English it is replaced.
    expect(translateLiteral('Credenciales no válidas')).toBe(
      column === 0 ? 'Credenciales no válidas' : 'Invalid credentials',
    );
    // A text without an entry shows as written.
    expect(translateLiteral('Status 500 for /x')).toBe('Status 500 for /x');
  });
});
