/*
 * Checks the text, link, mail and device helpers through their public functions, with the platform
 * replaced by fakes. Each test gets a new container with its own fakes, and helpers that need a
 * device service find it through that container. A test sets a fake's switches, runs the helper,
 * then reads what the fake recorded or what the toast host drew. The text and colour groups are
 * plain input and output tables that need no device service.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { AppLocales } from '@/core/localization/app_locales';
import { Container } from '@/core/state';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakes';

import { AppUtil, inAppBrowserOptions } from './app_util';
import { AppUiHelper } from './app_ui_helper';
import { channels } from './color';
import { splitAfter, splitBefore } from './string_ext';
import { readingMinutes, TILE_TITLE_CHARS, tileTitle, WORDS_PER_MINUTE } from './text';
import { AppToastHost } from './toast';

let container: Container;
let fakes: FakePlatform;
// Runs before each test, so the recorded calls start empty and a `failWith` or `canOpenResult` set
// by one test does not reach the next.
beforeEach(() => {
  container = new Container();
  fakes = installFakePlatform(container);
});

/**
 * Joins with single spaces, so `words(3)` is "w0 w1 w2" and the count is exact at the minute
 * boundaries.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');

describe('AppUtil.totalMinute', () => {
  // A started minute counts as a whole one: 225 words fill the first exactly, and the 226th word
  // opens the second.
  it.each([
    [225, '1'],
    [226, '2'],
    [450, '2'],
    [451, '3'],
  ])('%i words take %s minute(s)', (n, expected) => {
    expect(AppUtil.totalMinute(words(n), AppLocales.english)).toBe(expected);
  });

  // Splitting an empty string at spaces still gives one (empty) piece, so the count is 1 and
  // rounds up to one minute.
  it('counts an empty or blank text as one minute', () => {
    expect(AppUtil.totalMinute('', AppLocales.english)).toBe('1');
    expect(AppUtil.totalMinute('   ', AppLocales.english)).toBe('1');
  });

  // The plain trim-and-split is the reference here. A run of spaces adds empty pieces that count,
  // so "a", two spaces, "a" is three words, while a newline, tab or no-break space between letters
  // does not separate at all.
  it('counts words as a split at single spaces does (runs of spaces, other white space)', () => {
    const text = fc.stringMatching(/^[ a\n\t\u00a0]{0,2000}$/);
    fc.assert(
      fc.property(text, (t) => {
        expect(readingMinutes(t)).toBe(Math.ceil(t.trim().split(' ').length / WORDS_PER_MINUTE));
      }),
    );
  });

  // 337,500 words make exactly 1500 minutes. The expected text comes from `Intl` itself, so the
  // test follows the runtime's own grouping rules for Spanish.
  it('formats with the locale number format', () => {
    expect(AppUtil.totalMinute(words(225 * 1500), AppLocales.spanish)).toBe(
      new Intl.NumberFormat('es-ES').format(1500),
    );
  });
});

describe('AppUtil.trimHtml', () => {
  // The first row guards the single pass: decoding the result again would turn "&lt;" into a bare
  // angle bracket.
  it.each([
    ['&amp;lt;', '&lt;'],
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['&#8220;Hola&#8221;', '\u201cHola\u201d'],
    ['&#x41;&#X42;', 'AB'],
    ['caf&eacute; &hellip; &nbsp;!', 'caf\u00e9 \u2026 \u00a0!'],
    ['no references', 'no references'],
  ])('decodes %j once to %j', (input, expected) => {
    expect(AppUtil.trimHtml(input)).toBe(expected);
  });
});

describe('tileTitle', () => {
  const long = 'x'.repeat(1024 * 1024);
  // The limit applies to the decoded text and includes the ellipsis, so a cut title keeps at most
  // one character less than the limit. In the last row that cut would fall between the two UTF-16
  // halves of the first emoji, so the whole emoji goes and the result is one unit shorter.
  it.each([
    ['a short title, decoded', 'Tom &amp; Jerry', 'Tom & Jerry'],
    ['a title of exactly the limit', 'a'.repeat(TILE_TITLE_CHARS), 'a'.repeat(TILE_TITLE_CHARS)],
    ['a 1 MB word', long, `${'x'.repeat(TILE_TITLE_CHARS - 1)}…`],
    ['a 1 MB title of references', '&amp;'.repeat(200_000), `${'&'.repeat(TILE_TITLE_CHARS - 1)}…`],
    [
      'never half a character',
      `${'a'.repeat(TILE_TITLE_CHARS - 2)}😀😀`,
      `${'a'.repeat(TILE_TITLE_CHARS - 2)}…`,
    ],
  ])('cuts %s to what a tile shows', (_what, input, expected) => {
    expect(tileTitle(input)).toBe(expected);
  });
});

describe('AppUtil.isEmail', () => {
  // Quoted local parts and bracketed IP addresses pass; a domain without a dot, a one-letter last
  // label, or a dot at either end of the local part fails.
  it.each([
    ['user@example.com', true],
    ['first.last@sub.example.co', true],
    ['"quoted name"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['user+tag@example.org', true],
    ['user@example', false],
    ['user@example.c', false],
    ['user@@example.com', false],
    ['.user@example.com', false],
    ['user.@example.com', false],
    ['us er@example.com', false],
    ['user@exa_mple.com', false],
    ['mailto:user@example.com', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(AppUtil.isEmail(text)).toBe(expected);
  });
});

describe('AppUiHelper.generateMaterialColor', () => {
  const swatch = AppUiHelper.generateMaterialColor();
  // Traced for red, 45 in the primary colour: shade 50 adds 90% of the distance to white, 45 + 189
  // = 234, and shade 900 takes away 40%, 45 - 18 = 27.
  it.each([
    [50, [234, 241, 251]],
    [500, [45, 114, 218]],
    [900, [27, 68, 131]],
  ] as const)('shade %i is %j and opaque', (shade, [r, g, b]) => {
    expect(channels(swatch[shade])).toEqual({ a: 255, r, g, b });
  });
});

describe('splitBefore / splitAfter', () => {
  // The two cut at different spaces: `splitBefore` at the last, `splitAfter` at the first, so a
  // middle name appears in both results. Without a separator both give an empty string.
  it.each([
    ['Ana María López', 'Ana María', 'María López'],
    ['Ana López', 'Ana', 'López'],
    ['Ana', '', ''],
  ])('%j', (name, before, after) => {
    expect(splitBefore(name, ' ')).toBe(before);
    expect(splitAfter(name, ' ')).toBe(after);
  });
});

describe('AppUtil.sendEmail', () => {
  it('keeps "&", "=", "%" and line breaks inside subject and body', async () => {
    const body = 'a=1&b=2 100% sure\nnext line?#';
    await AppUtil.sendEmail('me@example.com', 'Q&A = fun', body, container);
    const [uri] = fakes.urlLauncher.opened;
    expect(uri.startsWith('mailto:me@example.com?subject=')).toBe(true);
    // Parsing the query back shows the escaping: an unescaped "&" in either value would add a key
    // to the two expected.
    const query = new URLSearchParams(uri.slice(uri.indexOf('?') + 1));
    expect([...query.keys()]).toEqual(['subject', 'body']);
    expect(query.get('subject')).toBe('Q&A = fun');
    expect(query.get('body')).toBe(body.replace('\n', '\r\n'));
  });

  // An empty recipient still gives a valid draft address, with "?" directly after "mailto:".
  it('keeps braces as literal text', async () => {
    await AppUtil.sendEmail(
      '',
      'Tavarel crashed',
      'App crashed when starting up on {core_page}',
      container,
    );
    expect(decodeURIComponent(fakes.urlLauncher.opened[0])).toBe(
      'mailto:?subject=Tavarel crashed&body=App crashed when starting up on {core_page}',
    );
  });

  // The check comes before the launch, so the rejection leaves nothing opened.
  it('fails with "Could not launch <uri>" when no mail app takes it', async () => {
    fakes.urlLauncher.canOpenResult = false;
    await expect(AppUtil.sendEmail('a@b.co', 's', 'b', container)).rejects.toThrow(
      'Could not launch mailto:a@b.co?subject=s&body=b',
    );
    expect(fakes.urlLauncher.opened).toEqual([]);
  });
});

describe('links', () => {
  // The address passes through `URL` on its way, which leaves this one unchanged; a bare host
  // would come out with a trailing slash.
  it('opens a web link in the in-app browser with the app options', async () => {
    await AppUtil.openLink('https://example.com/a?b=1', container);
    expect(fakes.inAppBrowser.opened).toEqual([
      { url: 'https://example.com/a?b=1', options: inAppBrowserOptions },
    ]);
    expect(inAppBrowserOptions.ios.preferredControlTintColor).toBe('#2D72DA');
  });

  // The first and last fail to parse, while the `javascript:` one parses and is turned down for
  // its scheme. All end in the same toast, before the browser is asked.
  it.each([['not a url'], ['javascript:alert(1)'], ['']])(
    'shows "Invalid URL" for %j',
    async (url) => {
      render(<AppToastHost />);
      await act(() => AppUtil.openLink(url, container));
      expect(await screen.findByText('Invalid URL')).toBeOnTheScreen();
      expect(fakes.inAppBrowser.opened).toEqual([]);
    },
  );

  // The address is valid here, so the failure comes from the browser; its own message goes to the
  // log and the user sees the fixed text.
  it('shows "Invalid URL" when the browser fails to open', async () => {
    fakes.inAppBrowser.failWith = new Error('no browser');
    render(<AppToastHost />);
    await act(() => AppUtil.openLink('https://example.com', container));
    expect(await screen.findByText('Invalid URL')).toBeOnTheScreen();
  });

  it('launches a URL another app can open, else shows a toast', async () => {
    await AppUtil.launchUrl('tel:123', container);
    expect(fakes.urlLauncher.opened).toEqual(['tel:123']);
    // Switched midway: the same launcher now refuses, which reaches the toast without an
    // exception.
    fakes.urlLauncher.canOpenResult = false;
    render(<AppToastHost />);
    await act(() => AppUtil.launchUrl('weird:thing', container));
    expect(await screen.findByText("Oops, can't launch this url")).toBeOnTheScreen();
  });
});

describe('AppUtil.setDisplayToHighRefreshRate', () => {
  it('asks the display once', async () => {
    await AppUtil.setDisplayToHighRefreshRate(container);
    expect(fakes.displayRefreshRate.requests).toBe(1);
  });

  // Unlike a failed link, this toast carries the error's own message.
  it('shows the error text in a toast when the request fails', async () => {
    fakes.displayRefreshRate.failWith = new Error('Display mode not found');
    render(<AppToastHost />);
    await act(() => AppUtil.setDisplayToHighRefreshRate(container));
    expect(await screen.findByText('Display mode not found')).toBeOnTheScreen();
  });
});

describe('AppUtil.getTime', () => {
  it.each([
    [AppLocales.spanish, 'hace 3 horas'],
    [AppLocales.english, '3 hours ago'],
  ])('uses the registered texts of %j', (locale, expected) => {
    // The locale's texts must be registered before `getTime` formats with them.
    AppLocales.setLocaleMessages();
    // The extra five seconds put the date just past the three-hour mark, and the time the test
    // takes only adds to that.
    expect(AppUtil.getTime(new Date(Date.now() - 3 * 3600 * 1000 - 5000), locale)).toBe(expected);
  });
});

describe('status bar', () => {
  // The recorded value is the icon style, so the dark screen's call appears as "light".
  it('sets light icons for dark screens and dark icons for light ones', () => {
    AppUtil.setStatusBarDark(container);
    AppUtil.setStatusBarLight(container);
    expect(fakes.statusBar.calls).toEqual(['light', 'dark']);
  });
});
