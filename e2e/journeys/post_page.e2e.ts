/*
 * Opens single articles of the demo site and checks what the post page makes of them: text,
 * tables, galleries, tweets, videos, carousels, anchors and tags. The tests share one harness but
 * open each article in a journey of its own. Expected values come partly from the site's REST
 * answers and its control state, so that the page is compared with its source. Most content loads
 * late or lies further down, so the tests scroll with `scrollTo` and poll with `eventually` before
 * they assert.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { eventually, openArticle, siteRequests, TIMEOUT } from '../browse_helpers';
import { startHarness, type Harness, type Journey } from '../harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

/** The image addresses in a post's body, read from the site. */
async function bodyImageUrls(j: Journey, slug: string): Promise<string[]> {
  // Asks by slug, which answers with a list. An unknown slug gives an empty list, and the read of
  // `post.content` then throws.
  const res = await fetch(`${j.site.url}/wp-json/wp/v2/posts?slug=${slug}`);
  const [post] = (await res.json()) as { content: { rendered: string } }[];
  // Takes the `src` values in document order, which the gallery test relies on to pair address and
  // cell. Only double-quoted attributes match.
  return [...post.content.rendered.matchAll(/<img [^>]*src="([^"]+)"/g)].map((m) => m[1]);
}

/** The addresses of the images that have finished loading (run in the page). */
function loadedSources(images: Element[]): string[] {
  // `complete` is also true for an image that failed to load; a natural width above 0 tells the
  // two apart. Playwright sends this function to the page as source text, so it must not use
  // anything declared outside itself.
  return (images as HTMLImageElement[])
    .filter((img) => img.complete && img.naturalWidth > 0)
    .map((img) => img.currentSrc || img.src);
}

/**
 * Starts a video with a click, as a reader would, and checks that it plays: its source is the
 * expected file and its playback time moves on by more than a second.
 */
async function assertVideoPlays(video: Locator, source: RegExp): Promise<void> {
  await video.waitFor(TIMEOUT);
  await video.scrollIntoViewIfNeeded();
  // Reads the element afresh at each call, so the values before and after the click can be
  // compared.
  const state = () =>
    video.evaluate((v: HTMLVideoElement) => ({
      src: v.currentSrc,
      time: v.currentTime,
      duration: v.duration,
      paused: v.paused,
      error: v.error?.message ?? null,
    }));
  // `duration` is NaN until the metadata has arrived, and `NaN > 0` is false, so the poll goes on.
  // The source and length checks below need that metadata.
  await eventually('the video metadata', async () => (await state()).duration > 0);
  const before = await state();
  assert.match(before.src, source);
  assert.equal(before.paused, true, 'the video waits to be started');
  assert.ok(before.duration >= 3 && before.duration <= 6, `a short video (${before.duration} s)`);
  await video.click();
  await eventually('the playback time advancing', async () => {
    const now = await state();
    assert.equal(now.error, null);
    // Not being paused is not enough, as a stalled video isn't paused either. Started at 0 s, it
    // has to pass 1 s to count as playing.
    return !now.paused && now.time > before.time + 1;
  });
}

/** Scrolls the post page until `target` is in view. */
async function scrollTo(page: Page, target: ReturnType<Page['getByTestId']>, what: string) {
  // Wheel events go to whatever lies under the pointer, so it is first placed over the scrolling
  // area. `last` picks one when several post pages are in the document.
  await page.getByTestId('post-scroll').last().hover();
  await eventually(what, async () => {
    // `isVisible` answers at once and does not ask whether the element is inside the viewport;
    // that is why a visible target is still scrolled to. Until then each poll moves 500 px down,
    // so targets are best asked for in the order they stand in the article.
    if (await target.isVisible()) {
      await target.scrollIntoViewIfNeeded();
      return true;
    }
    await page.mouse.wheel(0, 500);
    return false;
  });
}

test('an article reads from its header to the related posts', async () => {
  const j = await harness.newJourney();
  await openArticle(j, /el IPC se modera/);
  const page = j.page;
  await page.getByTestId('post-image-renderer').waitFor(TIMEOUT);
  await page.getByTestId('post-meta-data').waitFor(TIMEOUT);
  await page
    .getByText(/Publicado/)
    .first()
    .waitFor(TIMEOUT);
  await j.screenshot('post-header');
  // The body's text is set in the app's font, as the rest of the page.
  const fonts = await page.getByTestId('article-html').evaluate((body) => {
    // Looks for the first element that starts with text and holds more than 40 characters, which
    // passes over short labels. If there is none, `family` is empty and the match below fails.
    const text = [...body.querySelectorAll('div, span')].find(
      (e) => e.childNodes[0]?.nodeType === Node.TEXT_NODE && e.textContent!.trim().length > 40,
    );
    return {
      family: text ? getComputedStyle(text).fontFamily : '',
      loaded: document.fonts.check('16px Montserrat'),
    };
  });
  // The comma demands a fallback after Montserrat, and the anchor demands that Montserrat comes
  // first. The quotes are optional because a computed family name may come with or without them.
  assert.match(fonts.family, /^"?Montserrat"?,/);
  assert.equal(fonts.loaded, true);
  // The count is read from the site, since the page can look finished before its view has been
  // recorded.
  await eventually('the view counted on the site', async () => {
    const state = (await (await j.control('state')).json()) as { views: Record<string, number> };
    return Object.values(state.views).some((v) => v > 0);
  });

  await scrollTo(page, page.getByText('Variación anual por grupos (%)'), 'the table');
  await page.getByText('Alimentos', { exact: true }).waitFor(TIMEOUT);
  await page.getByTestId('svg-image-network').waitFor(TIMEOUT);
  await j.screenshot('post-body-table');

  await scrollTo(page, page.getByTestId('more-related-posts'), 'the related posts');
  await page.getByText('#Inflación').waitFor(TIMEOUT);
  await page.getByTestId('total-comments-button').waitFor(TIMEOUT);
  await page.getByTestId('view-on-website').waitFor(TIMEOUT);
  await j.screenshot('post-end');
});

test('a gallery and a tweet are drawn in the body', async () => {
  const j = await harness.newJourney();
  await openArticle(j, /triunfa en el Festival de Málaga/);
  const page = j.page;
  await scrollTo(page, page.getByTestId('post-gallery'), 'the gallery');
  // The body is one gallery block of five images: all drawn, in the block's order.
  const urls = await bodyImageUrls(j, 'festival-cine-malaga-palmares');
  assert.equal(urls.length, 5);
  const cells = urls.map((_, i) => page.getByTestId(`gallery-cell-${i}`));
  await eventually('the five gallery images drawn', async () => {
    // Each cell must hold the address with its own index, so the right images in the wrong order
    // fail as well.
    const drawn = await Promise.all(cells.map((c) => c.locator('img').evaluateAll(loadedSources)));
    return drawn.every((sources, i) => sources.includes(urls[i]));
  });
  // Two columns, the images alternating between them, each at its own height.
  const boxes = await Promise.all(cells.map(async (c) => (await c.boundingBox())!));
  const [left, right] = [boxes[0].x, boxes[1].x];
  // More than half a width apart, so a slight offset within one column does not pass for a second
  // column.
  assert.ok(right > left + boxes[0].width / 2, 'the second image stands right of the first');
  // Even indexes (0, 2, 4) must share the first image's left edge and odd ones (1, 3) the
  // second's. Rounding absorbs fractions of a pixel.
  boxes.forEach((b, i) => assert.equal(Math.round(b.x), Math.round(i % 2 ? right : left)));
  // Equal heights would mean the cells were forced to one size instead of following their images.
  assert.notEqual(Math.round(boxes[0].height), Math.round(boxes[1].height));
  assert.ok(boxes[2].y > boxes[0].y && boxes[3].y > boxes[1].y, 'each column runs downwards');
  await j.screenshot('post-gallery');
  // The labels count from 1 and the addresses from 0, so 'Gallery image 4' must open `urls[3]`.
  await page.getByLabel('Gallery image 4').click();
  const dialog = page.getByTestId('view-image-dialog');
  await dialog.waitFor(TIMEOUT);
  await eventually('the fourth image in the dialog', async () =>
    (await dialog.locator('img').evaluateAll(loadedSources)).includes(urls[3]),
  );
  await j.screenshot('post-gallery-dialog');

  const k = await harness.newJourney();
  await openArticle(k, /Debate electoral: cinco claves/);
  await scrollTo(k.page, k.page.getByTestId('post-tweet-view'), 'the tweet');
  const frame = k.page.locator('iframe[title="Tweet"]');
  const doc = (await frame.getAttribute('srcdoc')) ?? '';
  assert.match(doc, /<blockquote class="twitter-tweet" data-theme="light">/);
  // The lookahead reads only as far as the tag's closing bracket. A script that names Twitter's
  // platform host in its attributes passes; an inline script or one from elsewhere fails. An empty
  // document would pass too, but the match above has already ruled that out.
  assert.doesNotMatch(doc, /<script(?![^>]*platform\.twitter\.com)/);
  await k.screenshot('post-tweet');
});

test('a video article plays its video in the header, and so does its body', async () => {
  const j = await harness.newJourney();
  await openArticle(j, /Final Four de Berlín/);
  const page = j.page;
  await page.getByTestId('video-post').waitFor(TIMEOUT);
  // The first player in the document is the header's; a later one could belong to the body.
  const header = page.getByTestId('app-video-network').first().locator('video');
  await assertVideoPlays(header, /\/wp-content\/uploads\/videos\/sample\.mp4$/);
  await j.screenshot('post-video');

  // A body video given by its sources (WebM first, then MP4) plays its first source.
  const k = await harness.newJourney();
  await openArticle(k, /el móvil plegable que por fin convence/);
  const body = k.page.getByTestId('app-video-network').first();
  await scrollTo(k.page, body, 'the body video');
  await assertVideoPlays(body.locator('video'), /\/wp-content\/uploads\/videos\/sample\.webm$/);
  await k.screenshot('post-video-body-sources');
});

test('a YouTube article shows the YouTube player in its header and its body', async () => {
  const j = await harness.newJourney();
  await openArticle(j, /El Real Madrid gana LaLiga/);
  await j.page.getByTestId('video-post').waitFor(TIMEOUT);
  await j.page.getByTestId('app-video-youtube').first().waitFor(TIMEOUT);
  await j.page.getByTestId('share-button-alternative').waitFor(TIMEOUT);
  await j.screenshot('post-video-youtube');
  // The body's own YouTube embed plays in the in-app player too.
  await eventually('two YouTube players', async () => {
    await j.page.mouse.wheel(0, 300);
    // The wheel is turned until the second frame exists, because the body's player may be mounted
    // only when it comes near.
    return (await j.page.locator('iframe[title="YouTube"]').count()) === 2;
  });
  // Index 1 is the body's player, as the header's comes before it in the document.
  const body = j.page.locator('iframe[title="YouTube"]').nth(1);
  await body.scrollIntoViewIfNeeded();
  assert.match(
    (await body.getAttribute('src')) ?? '',
    /^https:\/\/www\.youtube\.com\/embed\/M7lc1UVf-VE/,
  );
  await j.screenshot('post-video-body-embed');
});

test('the image carousel swipes and opens an image full screen', async () => {
  const j = await harness.newJourney();
  await openArticle(j, /controlado el incendio de la sierra/);
  const page = j.page;
  const label = page.getByTestId('extra-images-label');
  await label.waitFor(TIMEOUT);
  assert.equal(await label.textContent(), '1 / 4');
  const pager = page.getByTestId('extra-images-pager');
  const box = (await pager.boundingBox())!;
  await eventually('the second page', async () => {
    // One page at a time, towards page 2: the label can lag a scroll, so look before moving.
    const shown = Number(((await label.textContent()) ?? '1').split(' / ')[0]);
    if (shown === 2) return true;
    // Moves by exactly one pager width towards page 2. With '1 / 4' shown it goes right; had a
    // late scroll reached '3 / 4', it would go back left.
    await pager.evaluate((el, left) => el.scrollBy({ left }), shown < 2 ? box.width : -box.width);
    return false;
  });
  await j.screenshot('post-carousel');
  await page.getByTestId('extra-image-1').click();
  await page.getByTestId('view-image-full-screen').waitFor(TIMEOUT);
  await j.screenshot('post-image-full-screen');
});

test('an anchor link lands on its heading and a tag opens its page', async () => {
  const j = await harness.newJourney();
  await openArticle(j, /presenta el plan .Vivienda Joven/);
  const page = j.page;
  // The same words appear twice: first as the entry in the table of contents, then as the heading
  // it leads to. Both lookups depend on that order.
  const link = page.getByText('El calendario', { exact: true }).first();
  await scrollTo(page, link, 'the table of contents');
  const heading = page.getByText('El calendario', { exact: true }).nth(1);
  // Measured after the scroll to the link, because a bounding box is relative to the viewport and
  // any scroll in between would spoil the comparison.
  const before = (await heading.boundingBox())!.y;
  await link.click();
  await eventually('the heading near the top', async () => {
    const y = (await heading.boundingBox())!.y;
    // The heading must have moved up and stopped in the top 300 px. From 900 to 120 passes; going
    // past it to -50 fails.
    return y < before && y >= 0 && y < 300;
  });
  await j.screenshot('post-anchor');

  await scrollTo(page, page.getByText('#Vivienda'), 'the tags');
  await page.getByText('#Vivienda').click();
  await eventually('the tag page asked for', async () => {
    const asked = await siteRequests(j, '/wp-json/wp/v2/posts');
    // Other requests for posts have no `tags` parameter, so its presence shows that the tag's own
    // listing was fetched.
    return asked.some((r) => r.query.tags !== undefined);
  });
  await j.screenshot('post-tag-page');
});
