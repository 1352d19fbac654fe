import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { i18n, initTranslations } from '@/core/localization/translations';
import { Container, ContainerScope } from '@/core/state';
import { FakePreferences, installFakePlatform } from '@/platform/testing/fakes';

import { ScreenBoundary } from './screen_boundary';

let fails = true;
function Fragile() {
  if (fails) throw new RangeError('Maximum call stack size exceeded');
  return <Text>drawn ok</Text>;
}

function show(screenName: string) {
  const container = new Container();
  installFakePlatform(container);
  render(
    <ContainerScope container={container}>
      <ScreenBoundary screen={screenName}>
        <Fragile />
      </ScreenBoundary>
    </ContainerScope>,
  );
}

describe('ScreenBoundary', () => {
  beforeAll(async () => {
    await initTranslations(new FakePreferences());
  });
  beforeEach(() => {
    fails = true;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['es-ES', '/comments', 'No se pudo mostrar «Todos los comentarios»', 'Reintentar'],
    ['en-US', '/comments', '“All comments” could not be shown', 'Retry'],
    ['en-US', '/contact', 'This screen could not be shown', 'Retry'],
  ])('in %s, a fault of %s shows what failed and a retry', async (locale, route, text, retry) => {
    await i18n.changeLanguage(locale);
    show(route);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: retry })).toBeOnTheScreen();
  });

  it('builds the screen again on retry', async () => {
    await i18n.changeLanguage('en-US');
    show('/comments');
    fails = false;
    fireEvent.press(screen.getByTestId('screen-fault-retry'));
    expect(screen.getByText('drawn ok')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-fault')).toBeNull();
  });
});
