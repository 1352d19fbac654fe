/*
 * Feeds difficult article bodies through the real converter and checks what is drawn, what a press
 * opens and whether any embedded code ran. Each test gets its own container and fake platform, and
 * the payloads share one global flag as their trace. Large bodies are drawn in pieces on timers,
 * so tests must let those timers run before judging the whole result. The media mocks are imported
 * first, so they are evaluated before the converter loads its components.
 */
import '@/core/components/media/testing/native_media_mocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import Toast from 'react-native-toast-message';
import { StyleSheet } from 'react-native';

import { articleWith } from '@/core/models/testing/article_fixture';
import { articleBodyOfSize } from '@/core/testing/article_bodies';
import { Container, ContainerScope } from '@/core/state';
import { initTranslations } from '@/core/localization/translations';
import { FakePreferences, installFakePlatform, type FakePlatform } from '@/platform/testing/fakes';

import { ArticleHtmlConverter } from './article_html_converter';
import { CHUNK_CHARS, prepareHtml } from './dom_prepass';
import { MAX_ELEMENT_DEPTH } from './html_depth';
import { MAX_IMAGE_RATIO, MIN_IMAGE_RATIO } from './body_image';

/**
 * `var` is needed here: a global `let` or `const` wouldn't become a typed property of
 * `globalThis`.
 */
declare global {
  var __pwned: unknown;
}

let container: Container;
let fakes: FakePlatform;
beforeAll(async () => {
  await initTranslations(new FakePreferences());
});
// Clearing the flag keeps a payload that ran in one case from failing the next, and the new fakes
// start with empty records of opened addresses. Toasts are silenced because pressing a link
// without a usable target may raise one.
beforeEach(() => {
  container = new Container();
  fakes = installFakePlatform(container);
  globalThis.__pwned = undefined;
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

function show(content: string) {
  return render(
    <ContainerScope container={container}>
      <ArticleHtmlConverter article={articleWith({ content })} contentWidth={360} />
    </ContainerScope>,
  );
}

/** Shows the body and lets every piece of it be drawn. */
async function showWhole(content: string) {
  show(content);
  // Prepares the same body a second time just to learn the number of pieces. The first is drawn on
  // mount, so the loop below starts at 1 and a one-piece body needs no extra turn.
  const pieces = prepareHtml(content).chunks.length;
  // One turn per piece: each act draws the piece its timer added and starts the next timer.
  for (let i = 1; i < pieces; i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

/**
 * Leaves a visible trace if it is ever executed, whichever tag, attribute or address carries it.
 */
const PWN = 'globalThis.__pwned = true';
/**
 * For example, `nested(2, 'b')` gives two opening `b` tags, the word "fondo" and two closing tags.
 */
const nested = (depth: number, tag = 'div') =>
  `${`<${tag}>`.repeat(depth)}fondo${`</${tag}>`.repeat(depth)}`;

/** Elements of the drawn body that answer a press (links, images, embeds). */
function pressables(): ReactTestInstance[] {
  // A string `type` marks a host element, so a component and the host view it renders aren't both
  // pressed.
  return screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && typeof n.props.onPress === 'function',
  );
}

/** Deepest nesting of host views in the drawn tree. */
function depthOf(node: ReactTestInstance): number {
  let deepest = 0;
  // An explicit stack instead of recursion, so a very deep tree can't exhaust the call stack while
  // it is being measured. Text children are strings and add no level.
  const stack: [ReactTestInstance, number][] = [[node, 0]];
  while (stack.length > 0) {
    const [n, d] = stack.pop()!;
    deepest = Math.max(deepest, d);
    for (const c of n.children) if (typeof c !== 'string') stack.push([c, d + 1]);
  }
  return deepest;
}

/** The markup handed to the native SVG views. */
function svgMarkup(): string[] {
  // Matches on the `xml` prop rather than a component name, so the same markup can be listed more
  // than once; that does no harm, as each entry is checked alone.
  return screen.UNSAFE_root.findAll((n) => typeof n.props.xml === 'string').map(
    (n) => n.props.xml as string,
  );
}

/**
 * Each row is a name, the body, and the text that must still be drawn; null means the case has no
 * text to look for. The visible text matters because a body dropped entirely would otherwise pass
 * the checks for absence.
 */
const cases: [string, string, string | null][] = [
  ['a script tag', `<p>Antes</p><script>${PWN}</script><p>Después</p>`, 'Después'],
  ['a style tag', '<style>p { display: none }</style><p>Visible</p>', 'Visible'],
  ['event handler attributes', `<p onclick="${PWN}" onmouseover="${PWN}">Evento</p>`, 'Evento'],
  ['an image with onerror', `<img src="nada" onerror="${PWN}"><p>Imagen</p>`, 'Imagen'],
  ['a javascript: link', `<p><a href="javascript:${PWN}">js</a></p>`, 'js'],
  [
    'a data: link',
    '<p><a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">datos</a></p>',
    'datos',
  ],
  ['a vbscript: link', '<p><a href="vbscript:msgbox(1)">vb</a></p>', 'vb'],
  [
    'an iframe to another host',
    '<iframe src="https://evil.example/frame.html"></iframe><p>Marco</p>',
    'Marco',
  ],
  [
    'an iframe that names a video host in its query',
    '<iframe src="https://evil.example/?youtube=1"></iframe>',
    null,
  ],
  [
    'an object, an embed and a form',
    '<object data="x.swf"></object><embed src="x.swf"><form action="https://evil.example"><input value="x"><button>Enviar</button></form><p>Forma</p>',
    'Forma',
  ],
  [
    'an inline SVG with a script, handlers and a javascript: link',
    `<svg viewBox="0 0 10 10" onload="${PWN}"><script>${PWN}</script><foreignObject><div>x</div></foreignObject><a href="javascript:${PWN}"><rect width="5" height="5" onclick="${PWN}"/></a><animate attributeName="href" to="javascript:${PWN}"/></svg>`,
    null,
  ],
  [
    'an SVG data image with a script',
    `<img src="data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" onload="${PWN}"><script>${PWN}</script><circle r="4"/></svg>`)}">`,
    null,
  ],
  ['a giant image, wide', '<img src="https://site.test/w.jpg" width="100000" height="1">', null],
  ['a giant image, tall', '<img src="https://site.test/t.jpg" width="1" height="100000">', null],
  ['10 000 nested elements', nested(10_000), 'fondo'],
  ['10 000 nested inline elements', nested(10_000, 'b'), 'fondo'],
  ['10 000 nested SVG groups', `<svg viewBox="0 0 1 1">${nested(10_000, 'g')}</svg>`, null],
];

describe('hostile article bodies', () => {
  it.each(cases)(
    '%s: nothing runs, only web and mail links lead anywhere',
    async (_n, html, text) => {
      await showWhole(html);
      if (text) expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByText(/__pwned|alert\(|display: none/)).toBeNull();

      // The elements are collected once, before the first press. Each press gets its own
      // asynchronous `act`, so the promises and state updates it starts can settle before the next
      // one.
      for (const node of pressables()) {
        await act(async () => {
          fireEvent.press(node);
        });
      }
      expect(globalThis.__pwned).toBeUndefined();
      // Comparing the list with its own http(s) entries passes when nothing was opened, and on
      // failure the diff shows the offending address.
      expect(fakes.inAppBrowser.opened.map((o) => o.url)).toEqual(
        fakes.inAppBrowser.opened.map((o) => o.url).filter((u) => /^https?:\/\//.test(u)),
      );
      // The launcher may receive mail drafts, but no other scheme.
      expect(fakes.urlLauncher.opened.filter((u) => !u.startsWith('mailto:'))).toEqual([]);
      expect(screen.queryByTestId(/web-?view/i)).toBeNull();

      // Sanitising happens before the markup reaches the native views, so the check reads the
      // final string. It ignores case, since SVG names such as `foreignObject` are mixed.
      for (const xml of svgMarkup()) {
        expect(xml).not.toMatch(/<script|foreignobject|<animate|\son\w+=|javascript:/i);
      }
      for (const image of screen.queryAllByTestId('body-image')) {
        const { aspectRatio } = StyleSheet.flatten(image.props.style) as { aspectRatio: number };
        expect(aspectRatio).toBeGreaterThanOrEqual(MIN_IMAGE_RATIO);
        expect(aspectRatio).toBeLessThanOrEqual(MAX_IMAGE_RATIO);
      }
      // However deep the markup, the drawn tree stays within a few views per element level.
      expect(depthOf(screen.UNSAFE_root)).toBeLessThan(MAX_ELEMENT_DEPTH * 8);
    },
  );

  it('draws an iframe to another host as the embed placeholder, with no player', () => {
    show('<iframe src="https://evil.example/frame.html"></iframe>');
    expect(screen.getByTestId('default-embed-image')).toBeOnTheScreen();
  });

  it('lets a giant image load at its natural shape only within the limits', () => {
    show('<img src="https://site.test/t.jpg">');
    const picture = screen.getByTestId('body-image-picture');
    // `BodyImage` starts at 16:9 and takes the picture's own shape only on load. Here 1 / 100000
    // is 0.00001, far under the minimum, so the ratio is raised to 1/5.
    fireEvent(picture, 'load', {
      nativeEvent: {
        source: { width: 1, height: 100_000, url: '', mediaType: null },
        cacheType: 'none',
      },
    });
    const { aspectRatio } = StyleSheet.flatten(screen.getByTestId('body-image').props.style) as {
      aspectRatio: number;
    };
    expect(aspectRatio).toBe(MIN_IMAGE_RATIO);
  });

  it('draws a body of many pieces a piece at a time, the first at once', async () => {
    // Few elements, many characters: three pieces that draw quickly.
    const paragraph = (i: number) => `<p>Párrafo ${i} ${'palabra '.repeat(2_000)}</p>`;
    // A paragraph is about 16,000 characters, so 2.5 × 65,536 rounds up to 11 of them. Four fit in
    // a piece and a fifth would pass the limit, which gives pieces of 4, 4 and 3.
    const count = Math.ceil((2.5 * CHUNK_CHARS) / paragraph(0).length);
    const body = Array.from({ length: count }, (_, i) => paragraph(i)).join('');
    const pieces = prepareHtml(body).chunks.length;
    expect(pieces).toBe(3);
    // Must come before `show`, so that the timer for the second piece is already a fake one and
    // can't fire by itself.
    jest.useFakeTimers({ doNotFake: ['performance'] });
    try {
      show(body);
      const drawn = () => screen.queryAllByText(/^Párrafo \d+/).length;
      // Some but not all paragraphs present proves that the first piece is drawn without waiting
      // for a timer.
      expect(drawn()).toBeGreaterThan(0);
      expect(drawn()).toBeLessThan(count);
      for (let i = 1; i < pieces; i++) {
        await act(async () => {
          jest.advanceTimersByTime(0);
        });
      }
      expect(drawn()).toBe(count);
    } finally {
      // In `finally`, so a failed expectation doesn't leave later tests with frozen timers.
      jest.useRealTimers();
    }
  });

  // The 5 MB body is timed in bench/html_body.ts and drawn in the browser journey.
  it('prepares a 1 MB body whole: every paragraph is kept, every image is a slot', () => {
    const body = articleBodyOfSize(1024 * 1024);
    const prepared = prepareHtml(body);
    // Splitting on a tag gives one part more than there are tags, hence the minus one. The
    // fixture's headings thus count its blocks, and the prepared body must hold one slot and one
    // heading for each.
    const blocks = body.split('<h2>').length - 1;
    expect(prepared.slots.size).toBe(blocks);
    expect(prepared.html.split('<h2>').length - 1).toBe(blocks);
  });
});
