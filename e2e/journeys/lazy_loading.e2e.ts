/**
 * Code loaded on demand. The first screen's scripts (what index.html loads) hold none of the
 * screens and players fetched later, and each of those is in a script of its own. On a slow
 * connection (the site's delay fault on the article's requests, the article's script held back
 * by the browser) opening an article shows the themed placeholder, then the article.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { eventually, findTile, openShell, TIMEOUT } from '../browse_helpers';
import { startHarness, webBuild, type Harness } from '../harness';
import { modulesOf, webBundle } from '../web_bundle';

/** What the first screen must not carry, each named by a path its modules' sources hold. */
const ON_DEMAND: Record<string, string> = {
  'the post page': '/src/views/home/post/post_page.tsx',
  'the HTML renderer': '/node_modules/@native-html/render/',
  'the HTML parser': '/node_modules/htmlparser2/',
  'the video player': '/src/core/components/media/app_video',
  'the tweet view': '/src/core/components/html/post_tweet_view',
  'the image viewer': '/src/views/home/post/view_image_full_screen.tsx',
  'the gesture library': '/node_modules/react-native-gesture-handler/',
  'the animation library': '/node_modules/react-native-reanimated/',
  'the Lottie player': '/node_modules/lottie-web/',
  comments: '/src/views/home/comments/comment_page.tsx',
  search: '/src/views/explore/search/search_page.tsx',
  accounts: '/src/views/auth/',
  notifications: '/src/views/home/notification/notification_page.tsx',
  settings: '/src/views/settings/settings_page.tsx',
  'the contact page': '/src/views/settings/contact_page.tsx',
  'the licences page': '/src/views/settings/licenses_page.tsx',
  'the licences list': '/assets/licenses/licenses.json',
  'the brand icons': '/node_modules/@fortawesome/',
  // The web build draws icons and shows tiles' pictures with the page's own elements; the
  // native views' libraries come with the article screens (SVG and pictures of post bodies).
  'the SVG views': '/node_modules/react-native-svg/',
  'the cached image view': '/node_modules/expo-image/',
};

describe('the first screen’s scripts', () => {
  test('hold none of the screens and players loaded on demand, which have scripts of their own', () => {
    const dir = webBuild();
    const bundle = webBundle(dir);
    const first = [...modulesOf(dir, bundle.entry)];
    const later = [...modulesOf(dir, bundle.chunks)];
    for (const [what, path] of Object.entries(ON_DEMAND)) {
      const inFirst = first.filter((m) => m.includes(path));
      assert.deepEqual(inFirst, [], `${what} is in the first screen's scripts`);
      assert.ok(
        later.some((m) => m.includes(path)),
        `${what} (${path}) is in no script loaded on demand`,
      );
    }
  });
});

describe('an article on a slow connection', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.close();
  });

  test('shows the placeholder while its script comes, then the article', async () => {
    const j = await harness.newJourney();
    const page = j.page;
    // The article's script is held until the placeholder has been seen.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const asked: number[] = [];
    await page.route(/\/article_screens-[0-9a-f]+\.js$/, async (route) => {
      asked.push(Date.now());
      await released;
      await route.continue();
    });
    await openShell(j);
    const tile = await findTile(j, /./);
    // The home page asks for the article's script ahead, once its first articles show.
    await eventually('the article script fetched ahead', async () => asked.length > 0, 10_000);
    // From here the site answers slowly.
    for (const path of ['/wp-json/wp/v2/posts', '/wp-json/wp/v2/comments']) {
      const res = await j.control('faults', { body: { path, method: 'GET', delayMs: 3_000 } });
      assert.equal(res.status, 201);
    }
    const background = await page
      .getByTestId('home-page')
      .evaluate((e) => getComputedStyle(e).backgroundColor);
    await tile.click();

    const placeholder = page.getByTestId('screen-loading');
    await placeholder.waitFor(TIMEOUT);
    assert.equal(
      await placeholder.evaluate((e) => getComputedStyle(e).backgroundColor),
      background,
      'the placeholder has the theme’s background',
    );
    assert.ok(await page.getByRole('progressbar').isVisible(), 'it shows a spinner');
    assert.ok(await page.getByRole('button', { name: 'Volver' }).isVisible(), 'and the way back');
    await j.screenshot('slow-article-placeholder');

    release();
    await page.getByTestId('normal-post').waitFor(TIMEOUT);
    await page.getByTestId('post-page-body').waitFor(TIMEOUT);
    await placeholder.waitFor({ state: 'detached', timeout: 10_000 });
    await j.screenshot('slow-article-shown');
  });
});
