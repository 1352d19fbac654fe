import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Container, ContainerScope } from '@/core/state';
import { UiUtil } from '@/core/utils/ui_util';
import { OverlayHost } from '@/core/utils/overlay/overlay_host';
import { FakePreferences, installFakePlatform } from '@/platform/testing/fakes';

import enUS from '../../../assets/translations/en-US.json';
import esES from '../../../assets/translations/es-ES.json';

import { AppLocales } from './app_locales';
import { TranslationScope, useT } from './translation_scope';
import { currentLocale, i18n, initTranslations, LOCALE_KEY, setAppLocale, t } from './translations';

describe('translation files', () => {
  it('have exactly the same keys and no empty texts', () => {
    expect(Object.keys(esES).sort()).toEqual(Object.keys(enUS).sort());
    for (const text of [...Object.values(esES), ...Object.values(enUS)])
      expect(text.trim()).not.toBe('');
  });

  it.each(['es-ES', 'en-US'])(
    '%s names each key once (a repeated key silently replaces the first text)',
    (locale) => {
      const raw = readFileSync(
        join(__dirname, `../../../assets/translations/${locale}.json`),
        'utf8',
      );
      const keys = [...raw.matchAll(/^\s*"([^"]+)"\s*:/gm)].map((m) => m[1]);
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

describe('locale rules', () => {
  it('starts in es-ES whatever the device says', async () => {
    await initTranslations(new FakePreferences());
    expect(i18n.language).toBe('es-ES');
    expect(t('home')).toBe('Inicio');
  });

  it('falls back to en-US for a key missing in Spanish', async () => {
    await initTranslations(new FakePreferences());
    i18n.addResource('en-US', 'translation', 'only_in_english', 'English only');
    expect(t('only_in_english')).toBe('English only');
  });

  it('saves the chosen locale and restores it at the next start', async () => {
    const prefs = new FakePreferences();
    await initTranslations(prefs);
    await setAppLocale(AppLocales.english, prefs);
    expect(prefs.values.get(LOCALE_KEY)).toBe('en-US');
    await initTranslations(new FakePreferences());
    expect(i18n.language).toBe('es-ES');
    await initTranslations(prefs);
    expect(currentLocale()).toEqual(AppLocales.english);
    expect(t('home')).toBe('Home');
  });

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

describe('ChangeLanguageDialog', () => {
  it('marks the current language; picking English closes the sheet and redraws in English', async () => {
    const prefs = new FakePreferences();
    await initTranslations(prefs);
    const c = new Container();
    installFakePlatform(c, { preferences: prefs });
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
    act(() => {
      closed = UiUtil.openBottomSheet(c);
    });
    expect(screen.getByText('Cambiar idioma')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Español' })).toBeSelected();
    expect(screen.getAllByLabelText('Idioma actual')).toHaveLength(1);

    await userEvent.press(screen.getByRole('button', { name: 'English' }));
    await act(() => closed);
    // The sheet slides away, then leaves the screen.
    await waitFor(() => expect(screen.queryByText('Change language')).not.toBeOnTheScreen());
    expect(await screen.findByText('Settings')).toBeOnTheScreen();
    expect(prefs.values.get(LOCALE_KEY)).toBe('en-US');
  });
});
