/*
 * Checks reader comments at two levels: the pure functions that clean the markup and classify a
 * link, then the mounted `CommentHtml` with taps on its links. The component tests run against a
 * fresh container with a fake platform, whose recorded browser and launcher calls show where a tap
 * led.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { initTranslations } from '@/core/localization/translations';
import { Container, ContainerScope } from '@/core/state';
import { FakePreferences, installFakePlatform } from '@/platform/testing/fakes';

import { CommentHtml } from './comment_html';
import { safeLinkTarget, sanitizeCommentHtml } from './safe_html';

describe('sanitizeCommentHtml', () => {
  // Each row holds a name, the input and the exact output. They pin down two different outcomes: a
  // script, style or frame disappears with its content, while a refused link loses only its `href`
  // and keeps its text. Attributes go too, as with `rel` on the web link that is otherwise kept.
  it.each([
    ['drops a script, with its text', '<p>Hola<script>alert(1)</script></p>', '<p>Hola</p>'],
    [
      'drops styles and frames',
      '<style>p{}</style><iframe src="https://x.example"></iframe><p>a</p>',
      '<p>a</p>',
    ],
    ['drops images, also with handlers', '<p><img src="x" onerror="alert(1)">b</p>', '<p>b</p>'],
    [
      'drops event handlers and styles',
      '<p onclick="x()" style="color:red" class="c">c</p>',
      '<p>c</p>',
    ],
    [
      'keeps a javascript: link as text only',
      '<a href="javascript:alert(1)">pulsa</a>',
      '<a>pulsa</a>',
    ],
    ['keeps a data: link as text only', '<a href="data:text/html,x">d</a>', '<a>d</a>'],
    ['keeps a relative link as text only', '<a href="/wp-admin">e</a>', '<a>e</a>'],
    [
      'keeps web and mail links',
      '<a href="https://www.aemet.es/" rel="nofollow ugc">w</a> <a href="mailto:a@b.example">m</a>',
      '<a href="https://www.aemet.es/">w</a> <a href="mailto:a@b.example">m</a>',
    ],
    ['drops comments of the markup', '<p>f<!-- oculto --></p>', '<p>f</p>'],
    [
      'keeps character references as they are',
      '<p>Precios &amp; salarios &lt;b&gt;</p>',
      '<p>Precios &amp; salarios &lt;b&gt;</p>',
    ],
  ])('%s', (_, html, clean) => {
    expect(sanitizeCommentHtml(html)).toBe(clean);
  });

  it.each([
    ['https://x.example/a?b=1', { kind: 'web', url: 'https://x.example/a?b=1' }],
    ['http://x.example', { kind: 'web', url: 'http://x.example/' }],
    ['mailto:cartas@corvane.example', { kind: 'mail', address: 'cartas@corvane.example' }],
    ['cartas@corvane.example', { kind: 'mail', address: 'cartas@corvane.example' }],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['ftp://x.example', null],
    ['tel:123', null],
    ['', null],
  ])('follows %j as %j', (href, target) => {
    expect(safeLinkTarget(href)).toEqual(target);
  });
});

describe('CommentHtml', () => {
  beforeAll(async () => {
    await initTranslations(new FakePreferences());
  });

  // Returns the fakes so that a test can read what the taps opened.
  function show(html: string) {
    const container = new Container();
    const fakes = installFakePlatform(container);
    render(
      <ContainerScope container={container}>
        <CommentHtml html={html} fontSize={16} contentWidth={320} />
      </ContainerScope>,
    );
    return fakes;
  }

  it('draws the text, never the markup or a script', () => {
    show('<p>Primera <strong>idea</strong><script>document.write("x")</script></p><p>Segunda</p>');
    expect(screen.getByText(/Primera/)).toBeOnTheScreen();
    expect(screen.getByText('Segunda')).toBeOnTheScreen();
    expect(screen.queryByText(/<p>|<strong>|document\.write/)).toBeNull();
  });

  it('opens web links in the in-app browser and e-mail links as drafts; others lead nowhere', async () => {
    // One link of each kind: web, mail, and one whose `href` is removed before drawing.
    const fakes = show(
      '<p><a href="https://www.aemet.es/es/portada">aemet</a> ' +
        '<a href="mailto:cartas@corvane.example">cartas</a> ' +
        '<a href="javascript:alert(1)">trampa</a></p>',
    );
    fireEvent.press(screen.getByText('aemet'));
    fireEvent.press(screen.getByText('cartas'));
    fireEvent.press(screen.getByText('trampa'));
    // The link handler is asynchronous and its promise isn't awaited by the press, so the mail
    // draft may be recorded only after the presses return.
    await waitFor(() => expect(fakes.urlLauncher.opened).toHaveLength(1));
    // Comparing the whole list also proves that the third link opened no page.
    expect(fakes.inAppBrowser.opened.map((o) => o.url)).toEqual([
      'https://www.aemet.es/es/portada',
    ]);
    // The address is followed by a query even though the subject and body are passed empty.
    expect(fakes.urlLauncher.opened[0]).toMatch(/^mailto:cartas@corvane\.example\?/);
  });
});
