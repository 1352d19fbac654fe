/*
 * Renders a short article and reads the font family that reaches each piece of text, once with a
 * face per weight and once with a single CSS stack. The fonts module is replaced by a mock whose
 * family lookup can be swapped, so both platform styles run in one environment.
 */
import '@/core/components/media/testing/native_media_mocks';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { articleWith } from '@/core/models/testing/article_fixture';
import { Container, ContainerScope } from '@/core/state';
import { installFakePlatform } from '@/platform/testing/fakes';

import { ArticleHtmlConverter } from './article_html_converter';

// The app's font as each platform names it: one face per weight on Android and iOS, one CSS
// stack for every weight in browsers.
const FACES: Record<string, string> = {
  '400': 'Montserrat_400Regular',
  '500': 'Montserrat_500Medium',
  '600': 'Montserrat_600SemiBold',
  '700': 'Montserrat_700Bold',
};
const STACK = 'Montserrat, system-ui, -apple-system, "Segoe UI", Roboto, Arial, sans-serif';

// Jest lifts this call above the imports, so the factory cannot rely on constants declared in the
// file. The lookup therefore lives inside it and is changed through setFamilies.
jest.mock('@/core/themes/fonts', () => {
  let familyFor = (weight: string) => `Montserrat_${weight}`;
  // Follows the current lookup on every call; "bold" counts as 700 and a missing weight as 400.
  const pick = (weight: string | number | undefined) =>
    familyFor(weight === 'bold' ? '700' : String(weight ?? '400'));
  return {
    FONT_NAME: 'Montserrat',
    AppFonts: {
      // A getter, so that a family set after the module loads is still seen.
      get family() {
        return pick('400');
      },
      get navigationFamily() {
        return pick('400');
      },
      familyFor: pick,
    },
    loadAppFonts: async () => undefined,
    setFamilies(f: (weight: string) => string) {
      familyFor = f;
    },
  };
});
const { setFamilies } = jest.requireMock<{ setFamilies(f: (w: string) => string): void }>(
  '@/core/themes/fonts',
);

let container: Container;
beforeEach(() => {
  container = new Container();
  installFakePlatform(container);
});

const fontOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text, { exact: false }).props.style).fontFamily;

describe('the article body keeps the app font', () => {
  test.each([
    ['Android and iOS, a face per weight', (w: string) => FACES[w], FACES['400'], FACES['700']],
    ['browsers, one CSS stack', () => STACK, STACK, STACK],
  ])('%s', (_platform, familyFor, regular, bold) => {
    // Must come before the render, which asks for the families while building its styles.
    setFamilies(familyFor);
    render(
      <ContainerScope container={container}>
        <ArticleHtmlConverter
          article={articleWith({
            content:
              '<p>Texto <strong>fuerte</strong></p><h2>Titular</h2>' +
              '<p style="font-family: Georgia, serif">Con letra propia</p><pre>code()</pre>',
          })}
          contentWidth={360}
        />
      </ContainerScope>,
    );
    expect(fontOf('Texto')).toBe(regular);
    expect(fontOf('fuerte')).toBe(bold);
    expect(fontOf('Titular')).toBe(bold);
    // A font the app does not have gives way to the app's own.
    expect(fontOf('Con letra propia')).toBe(regular);
    // Code takes the platform's monospaced family, so the check asks for a difference and not for
    // a name.
    expect(fontOf('code()')).not.toBe(regular);
  });
});
