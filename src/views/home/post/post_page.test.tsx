/*
 * Renders the real post page inside a small navigation stack and checks it against a demo site
 * served over HTTP. Before each test a new container gets fake platform services, temporary
 * storage and an in-memory analytics recorder, and the shared variables are reassigned. A test
 * fetches a seed article, alters fields where the demo data lacks the case, shows the page, then
 * looks at the screen, the site's request log or the fakes. Routes the page can push lead to a
 * stub screen that prints its name and argument.
 */
import '@/core/components/media/testing/native_media_mocks';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { AdsService } from '@/core/ads/ads_service';
import { adsServiceProvider, presentDemoAd } from '@/core/ads/ads_service_instance';
import { loadConfig } from '@/core/controllers/config/config_provider';
import { analyticsServiceProvider } from '@/core/controllers/analytics/analytics_controller';
import { ArticleModel } from '@/core/models/article_model';
import { MemoryAnalytics } from '@/platform/analytics/memory_analytics';
import { demoNetworks } from '@/core/ads/demo_network';
import { initTranslations } from '@/core/localization/translations';
import { TranslationScope } from '@/core/localization/translation_scope';
import { httpClientProvider } from '@/core/repositories/http/http_client_provider';
import { PostRepository } from '@/core/repositories/posts/post_repository';
import { demoSiteFixture } from '@/core/repositories/posts/demo_site_support';
import { navigatorService, type StackParamList } from '@/core/routes/navigator_service';
import { cachePost } from '@/core/routes/post_query';
import { AppRoutes } from '@/core/routes/route_names';
import { Container, ContainerScope } from '@/core/state';
import { AppToastHost } from '@/core/utils/toast';
import { OverlayHost } from '@/core/utils/overlay/overlay_host';
import { FakePreferences, installFakePlatform, type FakePlatform } from '@/platform/testing/fakes';

import { boxRegistryAtom } from '@/core/app/local_stores';
import { authActions } from '@/core/controllers/auth/auth_notifier';
import { signedInContainer } from '@/core/controllers/auth/auth_test_container';
import { secureStoreProvider } from '@/core/repositories/auth/auth_repo_provider';
import { tempBoxes, type TempBoxes } from '@/core/storage/test_support';
import { FakeSecureStore } from '@/platform/secure_store/fake_secure_store';

import { untilLoaded } from '@/core/testing/settle';
import { tappableFaults } from '@/core/testing/tappables';

import { PostPage } from './post_page';

const demo = demoSiteFixture();
const Stack = createStackNavigator<StackParamList>();

/**
 * Any other route: shows its name once its screen has finished opening, so a test can see where
 * a tap led (and the stack's opening transition has ended before the test looks).
 */
function Landing({
  route,
  navigation,
}: {
  route: { name: string; params?: { argument?: unknown } };
  navigation: { addListener(event: 'transitionEnd', listener: () => void): () => void };
}) {
  const [open, setOpen] = useState(false);
  // The effect returns what `addListener` returns, its unsubscribe function, so the listener goes
  // away with the screen.
  useEffect(() => navigation.addListener('transitionEnd', () => setOpen(true)), [navigation]);
  const arg = route.params?.argument;
  // A string argument, such as an image address, is printed as it is. A post argument on the
  // comments route with id 12 becomes "article 12". Anything else gives an empty label, and `trim`
  // removes the space left behind.
  const label =
    typeof arg === 'string'
      ? arg
      : route.name === AppRoutes.comment && isPostArgument(arg)
        ? `article ${arg.id}`
        : '';
  // The testID changes when the transition ends, so `findByTestId('landing')` waits for the end of
  // the animation and not merely for the push.
  return (
    <Text testID={open ? 'landing' : 'landing-opening'}>{`${route.name} ${label}`.trim()}</Text>
  );
}

let fakes: FakePlatform;
let boxes: TempBoxes;
let container: Container;
let analytics: MemoryAnalytics;

beforeEach(async () => {
  // The expected texts below are the Spanish ones these fresh preferences lead to.
  await initTranslations(new FakePreferences());
  container = new Container();
  // The fakes, the storage and the recorder go into the container before the configuration and
  // login state load, so those loads already find them there.
  fakes = installFakePlatform(container);
  container.provide(adsServiceProvider, new AdsService(demoNetworks(presentDemoAd(container))));
  boxes = tempBoxes();
  container.store.set(boxRegistryAtom, boxes.registry);
  container.store.set(secureStoreProvider, new FakeSecureStore());
  analytics = new MemoryAnalytics();
  container.provide(analyticsServiceProvider, analytics);
  // The configuration record and the login state (a guest) settle before any screen draws,
  // as at start-up.
  await loadConfig(container);
  await authActions(container).ready;
});
// Jest runs the `afterEach` of the describe block before this outer one, so pending loads have
// settled by the time the storage is disposed of.
afterEach(async () => {
  await boxes.dispose();
});

/** A plain `{ id }` (never a record of a class: the params stay plain data). */
function isPostArgument(arg: unknown): arg is { id: number } {
  // `typeof null` is also "object", hence the separate null test. The prototype test turns away
  // class instances even when they carry a numeric id.
  return (
    typeof arg === 'object' &&
    arg !== null &&
    Object.getPrototypeOf(arg) === Object.prototype &&
    typeof (arg as { id?: unknown }).id === 'number'
  );
}

/**
 * The post page of `article`, opened as a tile opens it: the article in the cache, by id. With
 * `cached` false the page has only the id, as after a link that carries nothing else.
 */
function showPost(article: ArticleModel, { cached = true } = {}) {
  // Has to happen before the render: several tests query the page synchronously right after this
  // call, which works because the cached article is there for the first draw.
  if (cached) cachePost(container, article);
  // A route the page pushes must be registered in this stack to have a screen to land on. The
  // full-screen image route is added to the list further down.
  const others = [AppRoutes.comment, AppRoutes.authorPage, AppRoutes.tag, AppRoutes.category];
  return render(
    <ContainerScope container={container}>
      <TranslationScope>
        <NavigationContainer ref={navigatorService(container).ref}>
          <Stack.Navigator initialRouteName={AppRoutes.post}>
            <Stack.Screen name={AppRoutes.post} initialParams={{ argument: { id: article.id } }}>
              {({ route }: { route: { params?: { argument?: { id: number } } } }) => (
                <PostPage argument={route.params!.argument!} />
              )}
            </Stack.Screen>
            {[...others, AppRoutes.viewImageFullScreen].map((name) => (
              <Stack.Screen key={name} name={name} component={Landing} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
        <AppToastHost />
      </TranslationScope>
    </ContainerScope>,
  );
}

async function seedPost(slug: string): Promise<ArticleModel> {
  // Goes through the app's own repository, so tests get articles parsed as the app parses them. It
  // also adds a request to the site's log.
  const found = await new PostRepository(container.read(httpClientProvider)).getPostsBySlug(slug);
  const post = found.ok ? found.value[0] : undefined;
  // A failed request and an unknown slug both end here, so a test stops with the slug named and
  // not with a later undefined error.
  if (!post) throw new Error(`No seed post ${slug}`);
  return post;
}

function withFields(post: ArticleModel, fields: Partial<ArticleModel>): ArticleModel {
  // A shallow copy: the given fields replace the seed's, and the seed object stays as it was.
  return { ...post, ...fields };
}

describe('PostPage', () => {
  // Every section that was still loading (related posts, their category names, the author)
  // lands before the page is taken down.
  afterEach(untilLoaded);

  it('counts the view, logs it, and reads the article to its end', async () => {
    const post = await seedPost('ipc-mayo-datos');
    showPost(post);
    expect(await screen.findByText(/el IPC se modera al 3,2/)).toBeOnTheScreen();
    expect(screen.getByTestId('normal-post')).toBeOnTheScreen();
    expect(await screen.findByText('#Inflación')).toBeOnTheScreen();
    expect(screen.getByTestId('post-meta-time')).toHaveTextContent(
      /^\d+ min de lectura \| Publicado \S/,
    );
    expect(screen.getByText('Variación anual por grupos (%)')).toBeOnTheScreen();
    expect(tappableFaults()).toEqual([]);
    // The view is counted on the site by a request that leaves no mark on the page, so the site's
    // state is polled until the count for this id rises above zero.
    await waitFor(async () => {
      const state = (await (await fetch(`${demo.url}/__demo/state`)).json()) as {
        views: Record<string, number>;
      };
      expect(state.views[String(post.id)]).toBeGreaterThan(0);
    });
    // Comparing the whole array also proves that the view was logged once and nothing else was.
    expect(analytics.events).toEqual([
      {
        name: 'post_view',
        params: {
          post_name: post.title,
          post_author_id: post.authorID,
          post_feature_image: post.featuredImage,
          post_link: post.link,
        },
      },
    ]);
  });

  it('opened from a tile, shows the article it was given and asks the site nothing for it', async () => {
    const post = await seedPost('ipc-mayo-datos');
    // `seedPost` has just read the site, so the log is emptied after it; what remains comes from
    // the page.
    await demo.clearRequests();
    showPost(post);
    expect(await screen.findByText(/el IPC se modera al 3,2/)).toBeOnTheScreen();
    // A check that something was not requested means little while loads are still running, so they
    // finish first.
    await untilLoaded();
    const asked = (await demo.requests()).map((r) => r.path);
    expect(asked.filter((path) => path.startsWith(`/wp-json/wp/v2/posts/${post.id}`))).toEqual([]);
  });

  it('opened with only an id, fetches the post by its id and shows it', async () => {
    const post = await seedPost('ipc-mayo-datos');
    await demo.clearRequests();
    showPost(post, { cached: false });
    expect(await screen.findByText(/el IPC se modera al 3,2/)).toBeOnTheScreen();
    await untilLoaded();
    const asked = (await demo.requests()).map((r) => r.path);
    // The exact one-element list proves a single fetch of the post, with no repeat.
    expect(asked.filter((path) => path.startsWith(`/wp-json/wp/v2/posts/${post.id}`))).toEqual([
      `/wp-json/wp/v2/posts/${post.id}`,
    ]);
  });

  it('opened with only an id the site fails on, shows the failure and a retry that shows it', async () => {
    const post = await seedPost('ipc-mayo-datos');
    // The fault applies to one request, so the first load fails and the retry gets a normal
    // answer.
    await demo.fault({ path: `/wp-json/wp/v2/posts/${post.id}`, status: 500, times: 1 });
    showPost(post, { cached: false });
    expect(await screen.findByTestId('post-load-failed')).toBeOnTheScreen();
    expect(screen.getByText('No se pudo cargar')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
    expect(await screen.findByText(/el IPC se modera al 3,2/)).toBeOnTheScreen();
  });

  it('plays the YouTube address when the article has both a YouTube link and a video file', async () => {
    // The seed already has a YouTube link; adding a file address gives the renderer both, and the
    // link must win.
    const post = withFields(await seedPost('real-madrid-gana-liga'), {
      featuredVideoUrl: `${demo.url}/wp-content/uploads/videos/sample.mp4`,
    });
    showPost(post);
    expect(screen.getByTestId('video-post')).toBeOnTheScreen();
    const header = screen.getAllByTestId('app-video-youtube')[0];
    expect(header).toBeOnTheScreen();
    expect(screen.queryByTestId('app-video-network')).not.toBeOnTheScreen();
    expect(screen.getAllByTestId('youtube-player')[0].props.playerProps).toMatchObject({
      videoId: 'M7lc1UVf-VE',
      play: false,
    });
    await screen.findByText('#LaLiga');
  });

  it('asks category 0 for an article without category and lists all posts but the article', async () => {
    // With an empty list `categories[0] ?? 0` yields 0, the id the related posts are asked with.
    const post = withFields(await seedPost('tarifa-luz-junio'), { categories: [] });
    await demo.clearRequests();
    showPost(post);
    const list = await screen.findByTestId('more-related-posts');
    await untilLoaded();
    // The pattern ends at `posts`, so reads of a single post by id are left out of the count.
    const asked = (await demo.requests()).filter((r) => /\/wp\/v2\/posts\/?$/.test(r.path));
    // A request without a category filter is written as "all". The expected order is category 0
    // first, then the unfiltered list.
    expect(asked.map((r) => r.query.categories ?? 'all')).toEqual(['0', 'all']);
    expect(list).toBeOnTheScreen();
    // The article itself shows once: as the page's title, not among the related posts.
    expect(screen.getAllByText(/La luz bajará un 12/)).toHaveLength(1);
    // Finding at least one other post shows that the list has entries, so the single title above
    // is not just the result of an empty list.
    expect(
      screen.getAllByText(/Cuenta atrás para el eclipse|Última hora: controlado/).length,
    ).toBeGreaterThan(0);
  });

  it('shows "Author" for an unknown author and does nothing on its tap', async () => {
    // An id the demo site has no author for, so the query settles without a record.
    const post = withFields(await seedPost('tarifa-luz-junio'), { authorID: 987654 });
    showPost(post);
    const author = await screen.findByTestId('post-author');
    // The skeleton shows the same word, so the test waits for it to go before judging the loaded
    // line.
    await waitFor(() => expect(screen.queryByTestId('loading-author')).not.toBeOnTheScreen());
    expect(screen.getByTestId('post-author')).toHaveTextContent('Autor');
    expect(screen.getByTestId('icon-person')).toBeOnTheScreen();
    fireEvent.press(author);
    // An empty `act` lets work started by the press run, so a navigation would have shown by the
    // next check.
    await act(async () => undefined);
    expect(screen.queryByTestId('landing')).not.toBeOnTheScreen();
  });

  it('opens the author page with a known author', async () => {
    const post = await seedPost('tarifa-luz-junio');
    showPost(post);
    // The avatar appears once the author record is there; before that the line has no press
    // handler and the tap would do nothing.
    await waitFor(() => expect(screen.getByTestId('author-avatar')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('post-author'));
    expect(await screen.findByTestId('landing')).toHaveTextContent(AppRoutes.authorPage);
  });

  it('reads "0 Comentarios" without comments and still opens the comments', async () => {
    const post = withFields(await seedPost('tarifa-luz-junio'), { totalComments: 0 });
    showPost(post);
    const button = screen.getByTestId('total-comments-button');
    expect(button).toHaveTextContent('0 Comentarios');
    fireEvent.press(button);
    expect(await screen.findByTestId('landing')).toHaveTextContent(`/comments article ${post.id}`);
  });

  it('opens a tag page from a tag chip', async () => {
    showPost(await seedPost('tarifa-luz-junio'));
    fireEvent.press(await screen.findByText('#Inflación'));
    expect(await screen.findByTestId('landing')).toHaveTextContent(AppRoutes.tag);
  });

  async function reportBodyOf(post: ArticleModel) {
    showPost(post);
    fireEvent.press(screen.getByTestId('post-report-button'));
    // The mail link is opened asynchronously after the press, so the test waits for the fake
    // launcher to record it.
    await waitFor(() => expect(fakes.urlLauncher.opened).toHaveLength(1));
    // Rewriting the scheme gives the link a host and path before it is parsed; `searchParams.get`
    // then returns the body already percent-decoded.
    return new URL(fakes.urlLauncher.opened[0].replace('mailto:', 'mailto://x/')).searchParams.get(
      'body',
    );
  }

  it('reports as "null" while logged out', async () => {
    const post = await seedPost('tarifa-luz-junio');
    const body = await reportBodyOf(post);
    // The first null stands where a member's name would be, the second where the e-mail would be.
    expect(body).toMatch(/null,\s*From: null$/);
    expect(body).toContain(`Post id: ${post.id}`);
  });

  it("reports with the signed-in member's name and e-mail", async () => {
    const post = await seedPost('tarifa-luz-junio');
    // Signs in on the container the page will use, before `reportBodyOf` renders it.
    const member = await signedInContainer(container);
    expect(await reportBodyOf(post)).toMatch(
      new RegExp(`${member.name},\\s*From: ${member.email.replace(/\./g, '\\.')}$`),
    );
  });

  // Columns: the end of the test's name, what the fake sheet answers, the toast expected or null,
  // and whether the share is logged.
  it.each([
    ['through the share sheet, quietly', 'shared' as const, null, true],
    [
      'by copying it where there is no sheet, and says so',
      'copied' as const,
      'Enlace copiado al portapapeles',
      true,
    ],
    [
      'and says so when that fails, without logging a share',
      new Error('refused'),
      'No se pudo compartir el enlace',
      false,
    ],
  ])('shares the link %s', async (_, outcome, toast, logged) => {
    const post = await seedPost('tarifa-luz-junio');
    fakes.shareSheet.outcome = outcome;
    showPost(post);
    fireEvent.press(screen.getByLabelText('Compartir'));
    const share = {
      name: 'share',
      params: { content_type: 'Article', item_id: String(post.id), method: 'Share' },
    };
    // On failure `shareArticle` shows the toast and returns before logging. Waiting for the toast
    // first therefore makes the "not logged" check below meaningful.
    if (toast) expect(await screen.findByText(toast)).toBeOnTheScreen();
    if (logged) await waitFor(() => expect(analytics.events).toContainEqual(share));
    else expect(analytics.events).not.toContainEqual(share);
    // The sheet was asked once with the article's link, in the failing case too.
    expect(fakes.shareSheet.shared).toEqual([{ message: post.link }]);
    if (!toast) {
      expect(screen.queryByText('Enlace copiado al portapapeles')).toBeNull();
    }
  });

  it('shows the featured image when there are no extra images and opens it full screen', async () => {
    const post = await seedPost('tarifa-luz-junio');
    showPost(post);
    fireEvent.press(screen.getByTestId('post-featured-image'));
    expect(await screen.findByTestId('landing')).toHaveTextContent(
      `${AppRoutes.viewImageFullScreen} ${post.featuredImage}`,
    );
  });

  it('opens an SVG image of the body full screen on its tap', async () => {
    const post = await seedPost('ipc-mayo-datos');
    showPost(post);
    fireEvent.press(await screen.findByTestId('svg-image-network'));
    // The pattern pins the route and the end of the address and leaves the server's part open.
    expect(await screen.findByTestId('landing')).toHaveTextContent(
      new RegExp(`${AppRoutes.viewImageFullScreen} .*grafico-ipc\\.svg$`),
    );
  });

  it('shows the carousel of four images labelled 1 / 4, then 3 / 4 after two swipes', async () => {
    const post = await seedPost('ultima-hora-incendio-sierra-madrid');
    // Three extra images plus the featured one make the four pages that the label counts.
    expect(post.extraImageLinks).toHaveLength(3);
    showPost(post);
    // The test renderer does no layout, so the carousel's width of 400 has to be sent by hand.
    fireEvent(screen.getByTestId('extra-images'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 250 } },
    });
    expect(screen.getByTestId('extra-images-label')).toHaveTextContent('1 / 4');
    const pager = screen.getByTestId('extra-images-pager');
    // Each offset is one page of 400 further: 800 / 400 = 2, the third page counting from zero, so
    // the label reads 3. Four pages give the content width of 1600.
    for (const x of [400, 800]) {
      fireEvent.scroll(pager, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 1600, height: 250 },
          layoutMeasurement: { width: 400, height: 250 },
        },
      });
    }
    expect(screen.getByTestId('extra-images-label')).toHaveTextContent('3 / 4');
    // Image 0 is the featured one, which shows that it comes ahead of the extra images.
    fireEvent.press(screen.getByTestId('extra-image-0'));
    expect(await screen.findByTestId('landing')).toHaveTextContent(
      `${AppRoutes.viewImageFullScreen} ${post.featuredImage}`,
    );
  });
});
