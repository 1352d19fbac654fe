/*
 * Runs the link handler against a demo site, with fake incoming links and a screen that records
 * what is pushed. A link goes through a real post lookup, and the tests then compare the articles
 * opened, the busy overlay's counts and the toasts. Most of them start through one helper that
 * waits until the initial link is dealt with, so they can assert right away.
 */
import { waitFor } from '@testing-library/react-native';

import { initTranslations, t } from '@/core/localization/translations';
import { demoSiteFixture } from '@/core/repositories/posts/demo_site_support';
import { postRepoProvider } from '@/core/repositories/posts/post_repo_provider';
import { valueOr } from '@/core/repositories/site_result';
import type { ScreenContext } from '@/core/routes/screen_context';
import { Container, listenStore } from '@/core/state';
import { logger } from '@/core/utils/logger';
import { busyOverlayProvider } from '@/core/utils/overlay/overlay_notifier';
import { FakeIncomingLinks } from '@/platform/incoming_links/fake_incoming_links';
import { FakePreferences } from '@/platform/testing/fakes';

import {
  AppLinksNotifier,
  applinkNotifierProvider,
  incomingLinksProvider,
} from './app_links_notifier';

const site = demoSiteFixture();

// Needed because an expectation below compares a toast with the translated loading text.
beforeAll(() => initTranslations(new FakePreferences()));
// The log is shared, so lines from an earlier test could otherwise satisfy the check on a failing
// stream.
beforeEach(() => logger.clear());

/** A first screen that notes the articles pushed from it. */
function firstScreen(): ScreenContext & { pushed: { name: string; id?: number }[] } {
  const pushed: { name: string; id?: number }[] = [];
  return {
    pushed,
    navigator: {
      // Notes the route name and the id of its first argument, enough to tell which article was
      // opened.
      push: (name, ...argument) =>
        void pushed.push({ name, id: (argument[0] as { id: number }).id }),
      replaceAll: () => undefined,
    },
  };
}

/** A container whose link handler of `screen` starts with `initial`; notes the overlay and toasts. */
async function startWith(initial: string | null) {
  const container = new Container();
  const links = new FakeIncomingLinks(initial);
  container.provide(incomingLinksProvider, links);
  const overlay: number[] = [];
  // Listens before the notifier is made, so the first change is not missed. Shown and then hidden
  // reads as [1, 0].
  listenStore(container, container.read(busyOverlayProvider), (s) => overlay.push(s.count));
  const toasts: string[] = [];
  const screen = firstScreen();
  const posts = container.read(postRepoProvider);
  const notifier = new AppLinksNotifier(screen, {
    links,
    // A failed lookup and a missing article both end up as undefined here.
    postFromUrl: async (link) => valueOr(await posts.getPostFromUrl(link), null) ?? undefined,
    busy: container.read(busyOverlayProvider),
    toast: (m) => toasts.push(m),
    // A marker in the same list as the messages makes the order of showing and hiding visible.
    hideToast: () => toasts.push('(hidden)'),
  });
  // Settles once the initial link has been handled; links that arrive later are not covered by it.
  await notifier.ready;
  return { container, links, notifier, screen, overlay, toasts };
}

const articleLink = async (slug: string) => {
  // Id and link are read from the running site, since its address is not fixed.
  const [post] = (await (await fetch(`${site.url}/wp-json/wp/v2/posts?slug=${slug}`)).json()) as {
    id: number;
    link: string;
  }[];
  return post;
};

describe('AppLinksNotifier', () => {
  it('opens the article of a site link that started the app, under the busy overlay', async () => {
    const post = await articleLink('tarifa-luz-junio');
    // Guards the premise of the case: an article link has two path segments, whereas a link with
    // one opens nothing, as tested below.
    expect(new URL(post.link).pathname.split('/').filter(Boolean)).toHaveLength(2);
    const { screen, overlay, toasts, notifier } = await startWith(post.link);
    expect(screen.pushed).toEqual([{ name: '/post', id: post.id }]);
    expect(overlay).toEqual([1, 0]);
    // The toast goes with the overlay, not over the article opened.
    expect(toasts).toEqual([t('loading'), '(hidden)']);
    expect(notifier.state).toBeNull();
  });

  it.each([
    [
      'another host',
      (link: string) => link.replace(/^http:\/\/127\.0\.0\.1:\d+/, 'https://otro.example.com'),
    ],
    ['one path segment', (link: string) => `${new URL(link).origin}/tarifa-luz-junio/`],
    ['no such article', (link: string) => link.replace('tarifa-luz-junio', 'no-existe')],
    ['not a URL', () => 'no es un enlace'],
  ])('opens nothing for a link to %s and hides the overlay', async (_case, make) => {
    // Each case starts from a link that would open and changes one thing, or replaces it outright.
    const link = make((await articleLink('tarifa-luz-junio')).link);
    const { screen, overlay } = await startWith(link);
    expect(screen.pushed).toEqual([]);
    expect(overlay).toEqual([1, 0]);
  });

  it('does nothing without a link', async () => {
    const { screen, overlay, toasts } = await startWith(null);
    expect([screen.pushed, overlay, toasts]).toEqual([[], [], []]);
  });

  it('hides the overlay when the site cannot be reached', async () => {
    const { link } = await articleLink('tarifa-luz-junio');
    // Set after the link is fetched, because articleLink calls this same path and would be dropped
    // as well.
    await site.fault({ path: '/wp-json/wp/v2/posts', drop: true });
    const { screen, overlay } = await startWith(link);
    expect(screen.pushed).toEqual([]);
    expect(overlay).toEqual([1, 0]);
  });

  it('handles later links, logs a failing stream and stops listening when disposed', async () => {
    const { links, screen, notifier } = await startWith(null);
    const post = await articleLink('ipc-mayo-datos');
    links.receive(post.link);
    // Nothing signals when a later link is done, so the push is polled for.
    await waitFor(() => expect(screen.pushed).toEqual([{ name: '/post', id: post.id }]));
    links.fail(new Error('stream broke'));
    expect(logger.lines.some((l) => l.message.includes('stream broke'))).toBe(true);
    notifier.dispose();
    // Counts the listeners left on the fake, which shows that disposing unsubscribes.
    expect(links.listening).toBe(0);
  });

  it('is made once per first screen by its provider, with the links of the container', async () => {
    const post = await articleLink('tarifa-luz-junio');
    const container = new Container();
    container.provide(incomingLinksProvider, new FakeIncomingLinks(post.link));
    const screen = firstScreen();
    // Read several times for one screen: the same notifier must come back, and the single push
    // below shows the link was handled just once.
    container.read(applinkNotifierProvider)(screen);
    const notifier = container.read(applinkNotifierProvider)(screen);
    expect(container.read(applinkNotifierProvider)(screen)).toBe(notifier);
    expect(notifier.context).toBe(screen);
    await notifier.ready;
    expect(screen.pushed).toEqual([{ name: '/post', id: post.id }]);
  });
});
