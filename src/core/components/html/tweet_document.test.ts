/*
 * Checks the tweet page in three stages: cleaning the post's own markup, wrapping it in a themed
 * page, and packing a page into a data address. The comparisons are on exact text, so a changed
 * attribute order or spacing fails them even where a browser would draw the same.
 */
import { sanitizeTweetHtml, tweetDataUri, tweetDocument, TWEET_SCRIPT_URL } from './tweet_document';

describe('the tweet markup', () => {
  // Dropped elements vanish with their content, while unwrapped ones leave their children in
  // place: the `span` and `b` rows both go, and "negrita" stays.
  test.each([
    [
      'keeps text, paragraphs and links',
      '<p lang="es" dir="ltr">Hola <a href="https://twitter.com/x">#x</a></p>',
      '<p lang="es" dir="ltr">Hola <a href="https://twitter.com/x">#x</a></p>',
    ],
    ['keeps line breaks', 'a<br>b', 'a<br>b'],
    ['drops scripts with their content', 'a<script>steal()</script>b', 'ab'],
    [
      'drops handler attributes',
      '<p onclick="steal()">a</p><a href="https://t.co/" onmouseover="x()">l</a>',
      '<p>a</p><a href="https://t.co/">l</a>',
    ],
    ['unwraps javascript: links to their text', '<a href="javascript:steal()">clic</a>', 'clic'],
    ['unwraps other elements to their text', '<span style="x"><b>negrita</b></span>', 'negrita'],
    [
      'drops frames and forms',
      '<iframe src="https://evil.test"></iframe><form><input></form>ok',
      'ok',
    ],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeTweetHtml(html)).toBe(expected);
  });
});

describe('the tweet page', () => {
  test.each([
    [true, 'dark', '#1f2935', '#ffffff'],
    [false, 'light', '#ffffff', '#000000'],
  ])('dark mode %s gives the theme "%s" and the page colours', (dark, theme, background, text) => {
    const doc = tweetDocument('<p>t</p>', dark);
    expect(doc).toContain(
      `<meta name="viewport" content="width=device-width, initial-scale=1"><style>`,
    );
    // Before (or without) the embedding script the text shows on the theme's background.
    expect(doc).toContain(`:root{color-scheme:${theme}}`);
    // The hex colours are expected in lower case because `pageStyle` lowercases the constants
    // before writing them.
    expect(doc).toContain(`body{margin:0;background:${background};color:${text}}`);
    expect(doc).toContain(
      `<body><blockquote class="twitter-tweet" data-theme="${theme}"><p>t</p></blockquote></body>`,
    );
    expect(doc).toMatch(
      new RegExp(`</body><script async src="${TWEET_SCRIPT_URL}" charset="utf-8"></script>`),
    );
    // The pattern does not match `</script`, so this counts opening tags: the embedding script and
    // no other.
    expect(doc.match(/<script/g)).toHaveLength(1);
  });

  it('loads as a UTF-8 HTML data address', () => {
    const uri = tweetDataUri('<p>ñ</p>');
    expect(uri.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    // The first comma ends the header; commas of the document itself are encoded as %2C.
    expect(decodeURIComponent(uri.slice(uri.indexOf(',') + 1))).toBe('<p>ñ</p>');
  });
});
