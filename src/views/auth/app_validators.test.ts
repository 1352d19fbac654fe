/*
 * Checks the account forms' validators against literal messages, which covers both the rule and
 * the translated text. Translations are loaded once from empty preferences, and the expectations
 * rely on Spanish being in use. A test may switch language; the hook after each test puts es-ES
 * back, so the tests do not depend on their order.
 */
import { initTranslations, i18n } from '@/core/localization/translations';
import { FakePreferences } from '@/platform/testing/fakes';

import { ACCOUNT_EMAIL_PATTERN, AppValidators } from './app_validators';

beforeAll(async () => {
  await initTranslations(new FakePreferences());
});
// Returning the promise makes Jest wait for the switch before the next test starts.
afterEach(() => i18n.changeLanguage('es-ES'));

describe('AppValidators.email', () => {
  // The last label must start and end with a letter but may hold digits between, so "c0m" passes.
  // "-example" fails because a label cannot begin with a hyphen, and capitals pass through the
  // pattern's i flag.
  it.each([
    ['demo@corvane.example', true],
    ['Demo.Reader@Corvane.EXAMPLE', true],
    ['first+tag@mail.example.com', true],
    ["o'brien&co@example.org", true],
    ['"quoted local"@example.com', true],
    ['ñandú@ejemplo.es', true],
    ['name@sub-domain.example', true],
    ['name@localhost', false],
    ['no-at-sign.example.com', false],
    ['two@@example.com', false],
    ['name@example.', false],
    ['name@-example.com', false],
    ['name@example.c0m', true],
    ['.name@example.com', false],
    ['name.@example.com', false],
    ['na me@example.com', false],
    [' name@example.com', false],
  ])('%s → valid %s', (address, valid) => {
    // The shared pattern has no g flag, so repeated test() calls carry no position from one
    // address to the next.
    expect(ACCOUNT_EMAIL_PATTERN.test(address)).toBe(valid);
    expect(AppValidators.email(address)).toBe(
      valid ? undefined : 'Introduce un correo electrónico válido',
    );
  });

  it('asks for a value when the field is empty or absent', () => {
    // The empty string fails the pattern too, yet it must give the "required" message and not the
    // format one.
    for (const value of ['', null, undefined]) {
      expect(AppValidators.email(value)).toBe('Este campo es obligatorio');
    }
  });
});

describe('the other validators', () => {
  // The cases hold functions because the table is built while tests are collected, before
  // beforeAll has loaded the translations.
  it.each([
    ['password', () => AppValidators.password(''), 'La contraseña es obligatoria'],
    ['password with blanks only', () => AppValidators.password('   '), undefined],
    ['required', () => AppValidators.required(undefined), 'Este campo es obligatorio'],
    ['required with a blank', () => AppValidators.required(' '), undefined],
    [
      'requiredWithName',
      () => AppValidators.requiredWithName('Nombre de usuario')(''),
      'Nombre de usuario es obligatorio',
    ],
    ['requiredWithName filled', () => AppValidators.requiredWithName('x')('ana'), undefined],
    ['passwordMatcher equal', () => AppValidators.passwordMatcher('abc', 'abc'), undefined],
    [
      'passwordMatcher different',
      () => AppValidators.passwordMatcher('abc', 'abd'),
      'Las contraseñas no coinciden',
    ],
    [
      'passwordMatcher differing by case',
      () => AppValidators.passwordMatcher('abc', 'ABC'),
      'Las contraseñas no coinciden',
    ],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('speak the language in use at each check', async () => {
    expect(AppValidators.password('')).toBe('La contraseña es obligatoria');
    await i18n.changeLanguage('en-US');
    expect(AppValidators.password('')).toBe('Password is required');
    expect(AppValidators.email('x')).toBe('Enter a valid email address');
  });
});
