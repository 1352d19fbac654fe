/*
 * Checks the path from body markup to the view on screen: preparing the HTML swaps ruled elements
 * for slots, and building a slot gives the view that is rendered and looked up by its test id.
 * Other cases cover what stays in the HTML, the class and name matchers, the list of gallery
 * addresses and the anchors placed before blocks with ids. Build settings and translations are set
 * once, before the tests, because the default image and the Spanish labels depend on them.
 */
import '@/core/components/media/testing/native_media_mocks';
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { overrideBuildSettings } from '@/config/build_settings';
import { initTranslations } from '@/core/localization/translations';
import { Container, ContainerScope } from '@/core/state';
import { logger } from '@/core/utils/logger';
import { FakePreferences, installFakePlatform } from '@/platform/testing/fakes';

import { galleryImages, prepareHtml, SLOT_TAG } from './dom_prepass';
import { buildSlot } from './html_renderer';
import { HtmlMatcher } from './html_matcher';
import { parseDocument } from 'htmlparser2';
import type { Element } from 'domhandler';

const DEFAULT_IMAGE = 'https://site.test/wp-content/uploads/default.jpg';

beforeAll(async () => {
  overrideBuildSettings({ defaultImageUrl: DEFAULT_IMAGE });
  await initTranslations(new FakePreferences());
});
/**
 * Renders inside a new container with the fake platform installed, so the state held by one test's
 * container does not reach the next.
 */
function show(node: ReactNode) {
  const container = new Container();
  installFakePlatform(container);
  return render(<ContainerScope container={container}>{node}</ContainerScope>);
}

/** The kinds of the ruled elements of a body, in document order. */
function kindsOf(html: string): string[] {
  // A Map iterates in insertion order, so the result follows the order in which the slots were
  // added.
  return [...prepareHtml(html).slots.values()].map((s) => s.kind);
}

function firstElement(html: string): Element {
  // The cast holds when the markup starts with a tag; leading white space would make the first
  // child a text node.
  return parseDocument(html).children[0] as Element;
}

// An img can satisfy several rules, and the first one wins. The data and asset SVG rows also match
// the plain image rule, which is tried later, so moving that rule up would break them. The
// extension test is case-sensitive: "a.SVG" fails the network SVG rule and falls through to the
// plain image. Each row gives a name, the markup, the expected kind and the test id of the view.
describe('rule order', () => {
  test.each([
    [
      'inline svg',
      '<svg viewBox="0 0 10 5"><rect width="4" height="4"/></svg>',
      'svg',
      'inline-svg',
    ],
    [
      'svg data image',
      '<img src="data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22/%3E">',
      'svgDataImage',
      'svg-image-data',
    ],
    ['svg asset image', '<img src="asset:images/chart.svg">', 'svgAssetImage', 'svg-image-asset'],
    ['audio', '<audio controls src="https://site.test/a.mp3"></audio>', 'audio', 'audio-view'],
    ['video file', '<video src="https://site.test/v.mp4"></video>', 'video', 'app-video-network'],
    ['vimeo video', '<video src="https://vimeo.com/76979871"></video>', 'video', 'app-video-vimeo'],
    [
      'video with sources only',
      '<video><source src="https://site.test/v.webm"><source src="https://site.test/v.mp4"></video>',
      'video',
      'app-video-network',
    ],
    [
      'youtube iframe',
      '<iframe src="https://www.youtube.com/embed/M7lc1UVf-VE?feature=oembed"></iframe>',
      'iframe',
      'app-video-youtube',
    ],
    [
      'privacy-enhanced youtube iframe',
      '<iframe src="https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ"></iframe>',
      'iframe',
      'app-video-youtube',
    ],
    [
      'short youtube link',
      '<iframe src="https://youtu.be/M7lc1UVf-VE"></iframe>',
      'iframe',
      'default-embed-image',
    ],
    [
      'vimeo iframe',
      '<iframe src="https://player.vimeo.com/video/76979871?dnt=1"></iframe>',
      'iframe',
      'app-video-vimeo',
    ],
    [
      'map iframe',
      '<iframe src="https://www.google.com/maps/embed?pb=!1m18"></iframe>',
      'iframe',
      'default-embed-image',
    ],
    ['iframe without src', '<iframe></iframe>', 'iframe', 'default-embed-image'],
    ['jpg image', '<img src="https://site.test/a.jpg">', 'image', 'body-image'],
    ['uppercase svg extension', '<img src="https://site.test/a.SVG">', 'image', 'body-image'],
    [
      'gallery block',
      '<figure class="wp-block-gallery has-nested-images"><figure><img src="https://site.test/a.jpg"></figure></figure>',
      'gallery',
      'post-gallery',
    ],
    [
      'tweet',
      '<blockquote class="twitter-tweet"><p>Hola</p><a href="https://twitter.com/x/status/1">May</a></blockquote>',
      'tweet',
      'post-tweet-view',
    ],
  ])('%s is drawn by the %s rule', async (_name, html, kind, testId) => {
    const prepared = prepareHtml(html);
    const slots = [...prepared.slots.values()];
    // Comparing the whole list also proves that nothing inside the element got a slot of its own,
    // such as the image within the gallery block.
    expect(slots.map((s) => s.kind)).toEqual([kind]);
    expect(prepared.html).toContain(SLOT_TAG);
    show(<>{buildSlot(slots[0], jest.fn())}</>);
    // The lookup waits because some views appear late: the tweet shows a spinner until its
    // document is ready.
    expect(await screen.findByTestId(testId)).toBeOnTheScreen();
  });

  it('svg network image is drawn by its rule, with the broken-image mark when it cannot be had', async () => {
    // Nothing listens on port 9 of this machine: the fetch is refused at once.
    const prepared = prepareHtml('<img src="http://127.0.0.1:9/wp-content/uploads/chart.svg?v=2">');
    // The rule tests the path of the address, so the "?v=2" after "chart.svg" does not hide the
    // extension, and plain http is accepted as well as https.
    const slots = [...prepared.slots.values()];
    expect(slots.map((s) => s.kind)).toEqual(['svgNetworkImage']);
    show(<>{buildSlot(slots[0], jest.fn())}</>);
    // The view is there at once, whereas the label below needs the refused fetch to come back
    // first.
    expect(screen.getByTestId('svg-image-network')).toBeOnTheScreen();
    expect(await screen.findByLabelText('No se pudo cargar la imagen')).toBeOnTheScreen();
    expect(logger.lines.at(-1)).toMatchObject({ level: 'warn', context: 'SvgImage' });
  });

  it('leaves tables to the table layout and applies the rules inside them', () => {
    const prepared = prepareHtml(
      '<table><tr><th>Grupo</th></tr><tr><td><img src="https://site.test/a.jpg"></td></tr></table>',
    );
    // The table rule matches first, yet the table keeps its tag and gets no slot; the one slot
    // belongs to the image in its cell.
    expect(prepared.html).toContain('<table>');
    expect([...prepared.slots.values()].map((s) => s.kind)).toEqual(['image']);
  });

  it('replaces a gallery or a tweet whole, with their inner images and links', () => {
    const html =
      '<figure class="wp-block-gallery"><figure><img src="https://site.test/a.jpg"><figcaption>x</figcaption></figure></figure>' +
      '<figure class="wp-block-embed"><blockquote class="twitter-tweet"><p>t</p><a href="https://t.co/x">l</a></blockquote></figure>';
    // Two slots for the whole body: the image and caption in the gallery and the link in the tweet
    // add none.
    expect(kindsOf(html)).toEqual(['gallery', 'tweet']);
    // The figure around the tweet stays with the default rules.
    expect(prepareHtml(html).html).toMatch(/<figure class="wp-block-embed"><corvane-slot/);
  });

  it('draws an image in a gallery that is not a gallery block with the image rule', () => {
    // Classes are compared as whole tokens, and "my-wp-block-gallery" is a different token even
    // though it contains the block's name. With no rule for the div, the walk goes on to its
    // image.
    expect(
      kindsOf('<div class="gallery my-wp-block-gallery"><img src="https://s.test/a.jpg"></div>'),
    ).toEqual(['image']);
  });

  it('shows the default image for an img without src', () => {
    const [slot] = prepareHtml('<p>Texto <img alt="sin fuente"></p>').slots.values();
    show(<>{buildSlot(slot, jest.fn())}</>);
    // The address is the one set in beforeAll, which shows that the fallback reads the overridden
    // build setting.
    expect(screen.getByTestId('body-image-picture').props.source).toEqual([{ uri: DEFAULT_IMAGE }]);
  });

  it('hands a Vimeo player the full source text', () => {
    const src = 'https://player.vimeo.com/video/76979871?dnt=1&app_id=122963';
    const [slot] = prepareHtml(`<video src="${src}"></video>`).slots.values();
    // The element is inspected without being rendered, so these are the props given to the player.
    // Wrapping the player in another view would break this cast.
    const view = buildSlot(slot, jest.fn()) as { props: { source: string; kind: string } };
    expect(view.props).toEqual({ source: src, kind: 'vimeo' });
  });
});

describe('matchers', () => {
  // The negative rows hold near misses: "videos" begins with a matched name, and
  // "wp-block-gallery-1" and "twitter-tweet-rendered" begin with a matched class. A prefix or
  // substring test would accept them.
  test.each([
    ['videoMatcher', '<video></video>', true],
    ['videoMatcher', '<videos></videos>', false],
    ['iframeMatcher', '<iframe></iframe>', true],
    ['imageMatcher', '<img>', true],
    ['imageMatcher', '<picture></picture>', false],
    ['galleryMatcher', '<figure class="a wp-block-gallery b"></figure>', true],
    ['galleryMatcher', '<figure class="wp-block-gallery-1"></figure>', false],
    ['tweetMatcher', '<blockquote class="twitter-tweet"></blockquote>', true],
    ['tweetMatcher', '<blockquote class="twitter-tweet-rendered"></blockquote>', false],
  ] as const)('%s on %s is %s', (name, html, expected) => {
    expect(HtmlMatcher[name](firstElement(html))).toBe(expected);
  });
});

describe('gallery images', () => {
  // The list has one entry per child of the gallery, not per image found: three figures and a
  // caption give four entries. The caption holds text but no element, so its entry is empty
  // instead of being skipped.
  it('takes the first child element of each child, and "" for a caption', () => {
    const gallery = firstElement(
      '<figure class="wp-block-gallery">' +
        ['a', 'b', 'c']
          .map((n) => `<figure><img src="https://s.test/${n}.jpg"></figure>`)
          .join('') +
        '<figcaption class="blocks-gallery-caption">La gala</figcaption></figure>',
    );
    expect(galleryImages(gallery)).toEqual([
      'https://s.test/a.jpg',
      'https://s.test/b.jpg',
      'https://s.test/c.jpg',
      '',
    ]);
  });

  // The first element inside the figure is the link, which has no src; the image within it is not
  // searched for.
  it('gives "" for a child whose first element has no src', () => {
    const gallery = firstElement(
      '<figure class="wp-block-gallery"><figure><a href="x"><img src="https://s.test/a.jpg"></a></figure></figure>',
    );
    expect(galleryImages(gallery)).toEqual(['']);
  });
});

describe('anchors', () => {
  // Anchors are numbered in the order the ids are met: "claves" is a0 and "dentro" is a1. The
  // second "claves" adds no key, so the first place keeps the id. The span's anchor goes before
  // the paragraph that contains it, not inside the text.
  it('marks the block of every id once, also an inline id', () => {
    const prepared = prepareHtml(
      '<h2 id="claves">Claves</h2><p>Texto <span id="dentro">aquí</span></p><p id="claves">dup</p>',
    );
    expect([...prepared.anchors.keys()]).toEqual(['claves', 'dentro']);
    expect(prepared.html).toMatch(
      /<corvane-anchor data-anchor="a0"><\/corvane-anchor><h2 id="claves">/,
    );
    expect(prepared.html).toMatch(/<corvane-anchor data-anchor="a1"><\/corvane-anchor><p>Texto/);
  });
});
