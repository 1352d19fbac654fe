/*
 * Renders article bodies from short HTML strings and checks where link taps lead, what is drawn,
 * and how written-in colours behave in each theme. Taps are followed through the lists kept by the
 * platform fakes and through the toast texts caught by a spy. Container, fakes and toast list are
 * new for each test, while the translations are loaded once. The scroll target is handed in by the
 * test, since the page that normally scrolls is not rendered.
 */
import '@/core/components/media/testing/native_media_mocks';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { initTranslations } from '@/core/localization/translations';
import type { ArticleModel } from '@/core/models/article_model';
import { articleWith } from '@/core/models/testing/article_fixture';
import { Container, ContainerScope } from '@/core/state';
import { darkTheme } from '@/core/themes/app_theme';
import { themeModeProvider } from '@/core/themes/theme_mode_provider';
import { FakePreferences, installFakePlatform, type FakePlatform } from '@/platform/testing/fakes';

import { ArticleHtmlConverter } from './article_html_converter';
import { ArticleScrollContext, type ArticleScroll } from './article_scroll';

let container: Container;
let fakes: FakePlatform;
let toasts: string[];
beforeAll(async () => {
  // Parts of a rendered body show texts of the translations.
  await initTranslations(new FakePreferences());
});
beforeEach(() => {
  container = new Container();
  fakes = installFakePlatform(container);
  toasts = [];
  // Nothing is really shown. `String` keeps a toast without a first text in the list, as
  // 'undefined', so an unexpected toast still fails the checks for an empty list.
  jest.spyOn(Toast, 'show').mockImplementation((o) => void toasts.push(String(o?.text1)));
});
afterEach(() => {
  // The spy sits on the shared `Toast` object, so it is taken off before the next setup puts on a
  // new one.
  jest.restoreAllMocks();
});

function article(content: string): ArticleModel {
  return articleWith({ content });
}

/**
 * The fixed width keeps the layout independent of the test window. With the default `null` scroll,
 * a "#id" link has nothing to scroll and is only logged.
 */
function show(content: string, scroll: ArticleScroll | null = null) {
  return render(
    <ContainerScope container={container}>
      <ArticleScrollContext.Provider value={scroll}>
        <ArticleHtmlConverter article={article(content)} contentWidth={360} />
      </ArticleScrollContext.Provider>
    </ContainerScope>,
  );
}

describe('link taps', () => {
  test.each([
    ['a web address opens in the in-app browser', '<a href="https://www.ine.es/">INE</a>', 'INE'],
    ['a target="_blank" web address too', '<a href="https://a.test/" target="_blank">A</a>', 'A'],
  ])('%s', async (_name, html, text) => {
    show(`<p>${html}</p>`);
    fireEvent.press(screen.getByText(text));
    // The tap handler does not wait for the opening to finish, so the result has to be polled for.
    await waitFor(() => expect(fakes.inAppBrowser.opened).toHaveLength(1));
    expect(fakes.urlLauncher.opened).toEqual([]);
  });

  it('opens a mail draft for a bare e-mail address', async () => {
    show('<p><a href="cartas@corvane.example">cartas</a></p>');
    fireEvent.press(screen.getByText('cartas'));
    // The address has no scheme in the HTML; the draft URL gets `mailto:` and an empty subject and
    // body added.
    await waitFor(() =>
      expect(fakes.urlLauncher.opened).toEqual(['mailto:cartas@corvane.example?subject=&body=']),
    );
    expect(fakes.inAppBrowser.opened).toEqual([]);
  });

  // Only a bare address becomes a mail draft. A link that already says `mailto:` is refused like
  // the other schemes here, and nothing is opened.
  test.each([
    ['a mailto: link', 'mailto:tecnologia@corvane.example'],
    ['a javascript: link', 'javascript:alert(1)'],
    ['a custom scheme', 'intent://x#Intent;end'],
  ])('%s goes to the in-app browser, which refuses it with "Invalid URL"', async (_n, href) => {
    show(`<p><a href="${href}">enlace</a></p>`);
    fireEvent.press(screen.getByText('enlace'));
    await waitFor(() => expect(toasts).toEqual(['Invalid URL']));
    expect(fakes.inAppBrowser.opened).toEqual([]);
    expect(fakes.urlLauncher.opened).toEqual([]);
  });

  // Without an `href` the link renderer passes `null` on, so the tap still gets an answer.
  it('says "No url found" for a link without target', async () => {
    show('<p><a>suelto</a></p>');
    fireEvent.press(screen.getByText('suelto'));
    await waitFor(() => expect(toasts).toEqual(['No url found']));
  });

  it('scrolls to the element of a "#id" link and opens nothing', async () => {
    const scrolled: string[] = [];
    show(
      '<ul><li><a href="#calendario">El calendario</a></li></ul><p>texto</p>' +
        '<h2 id="calendario">Calendario</h2>',
      { scrollToAnchor: (id) => void scrolled.push(id) },
    );
    // The mark is a view placed for the heading's id. It must be mounted, because a tap looks up
    // 'calendario', finds the mark a0 and needs that mark's view to scroll.
    expect(screen.getByTestId('html-anchor-a0')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('El calendario'));
    expect(scrolled).toEqual(['calendario']);
    // Scrolling happens during the press itself. This turn lets promise callbacks already queued
    // run, so that an opening started by mistake has a chance to show up.
    await Promise.resolve();
    expect(fakes.inAppBrowser.opened).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('body', () => {
  it('draws text, a table and the ruled elements in place', async () => {
    show(
      '<h2>Titular</h2><p>Un <strong>párrafo</strong>.</p>' +
        '<figure class="wp-block-table"><table><thead><tr><th>Grupo</th></tr></thead>' +
        '<tbody><tr><td>Alimentos</td></tr></tbody></table></figure>' +
        '<iframe src="https://www.google.com/maps/embed?pb=1"></iframe>' +
        '<script>alert(1)</script>',
    );
    expect(screen.getByText('Titular')).toBeOnTheScreen();
    expect(screen.getByText('Grupo')).toBeOnTheScreen();
    expect(screen.getByText('Alimentos')).toBeOnTheScreen();
    expect(screen.getByTestId('default-embed-image')).toBeOnTheScreen();
    // The script's source must not turn up as readable text in the body.
    expect(screen.queryByText(/alert/)).not.toBeOnTheScreen();
  });
});

describe('colours written into the article', () => {
  const html = '<p style="color:#000000;background-color:#ffffff">Texto negro</p>';
  // The style may be a nested list, so it is flattened to read the values that win.
  const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  it('are kept in the light theme', () => {
    show(html);
    expect(styleOf('Texto negro').color).toBe('#000000');
  });

  it('give way to the theme in the dark theme', async () => {
    // Switched before the render, so the body is drawn in the dark theme from the start.
    await act(() => container.read(themeModeProvider).changeThemeMode('dark'));
    show(html);
    expect(styleOf('Texto negro').color).toBe(darkTheme.colors.text);
    // The written background is dropped, not replaced by another colour, so the page behind shows
    // through.
    expect(styleOf('Texto negro').backgroundColor).toBeUndefined();
  });
});
