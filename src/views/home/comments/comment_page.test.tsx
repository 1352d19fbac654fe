/*
 * Exercises the comment page end to end against a demo site: real repositories and controllers
 * run, while platform services, secure storage and ads are replaced by fakes. Each test gets a new
 * container, loads a seed post over HTTP, puts it in the cache and renders the page with its
 * overlay and toast hosts. Results are checked on the screen, in the requests the site recorded,
 * or in the addresses given to the URL launcher. Teardown first lets pending queries land, then
 * disposes of the storage.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BUSY_POST_INDEX, DEMO_MEMBER, postId } from '../../../../demo-site/seed';
import { AdsService } from '@/core/ads/ads_service';
import { adsServiceProvider } from '@/core/ads/ads_service_instance';
import { boxRegistryAtom } from '@/core/app/local_stores';
import { authActions } from '@/core/controllers/auth/auth_notifier';
import { signedInContainer } from '@/core/controllers/auth/auth_test_container';
import { currentConfig, loadConfig } from '@/core/controllers/config/config_provider';
import { httpClientProvider } from '@/core/repositories/http/http_client_provider';
import { initTranslations } from '@/core/localization/translations';
import { TranslationScope } from '@/core/localization/translation_scope';
import { ArticleModel } from '@/core/models/article_model';
import { secureStoreProvider } from '@/core/repositories/auth/auth_repo_provider';
import { demoSiteFixture } from '@/core/repositories/posts/demo_site_support';
import { PostRepository } from '@/core/repositories/posts/post_repository';
import { settleQueries } from '@/core/query/query_test_support';
import { navigatorService, type StackParamList } from '@/core/routes/navigator_service';
import { cachePost } from '@/core/routes/post_query';
import { AppRoutes } from '@/core/routes/route_names';
import { Container, ContainerScope } from '@/core/state';
import { tempBoxes, type TempBoxes } from '@/core/storage/test_support';
import { untilLoaded } from '@/core/testing/settle';
import { tappableFaults } from '@/core/testing/tappables';
import { OverlayHost } from '@/core/utils/overlay/overlay_host';
import { AppToastHost } from '@/core/utils/toast';
import { demoNetworks } from '@/core/ads/demo_network';
import { FakeSecureStore } from '@/platform/secure_store/fake_secure_store';
import { FakePreferences, installFakePlatform, type FakePlatform } from '@/platform/testing/fakes';

import { CommentPage } from './comment_page';

/**
 * Shared by all tests: it lists the requests the site received and can make a path fail.
 */
const demo = demoSiteFixture();
const Stack = createStackNavigator<StackParamList>();

/**
 * Stands in for the sign-in page and prints its route name, so a test can tell where a press led.
 */
function Landing({ route }: { route: { name: string } }) {
  return <Text testID="landing">{route.name}</Text>;
}

let fakes: FakePlatform;
let boxes: TempBoxes;
let container: Container;
/** The post whose comments the test shows. */
let shown: number | undefined;

// The container is filled before `loadConfig` and `authActions` use it, so both already work with
// the fakes. Waiting for `ready` means no test starts while the session is still undecided.
beforeEach(async () => {
  await initTranslations(new FakePreferences());
  container = new Container();
  fakes = installFakePlatform(container);
  container.provide(adsServiceProvider, new AdsService(demoNetworks(() => undefined)));
  boxes = tempBoxes();
  container.store.set(boxRegistryAtom, boxes.registry);
  container.store.set(secureStoreProvider, new FakeSecureStore());
  await loadConfig(container);
  await authActions(container).ready;
});
afterEach(async () => {
  // Also covers a test that fails while the clock is faked, so that neither the disposal below nor
  // the next test runs on a stopped clock.
  jest.useRealTimers();
  await boxes.dispose();
});

async function post(id: number): Promise<ArticleModel> {
  const found = await new PostRepository(container.read(httpClientProvider)).getPost(id);
  // Fails here with the id, which is clearer than a later search for text that never appears.
  if (!found.ok) throw new Error(`No seed post ${id}`);
  return found.value;
}

/** The comment page; with `navigator`, inside a stack whose sign-in route shows its name. */
function showComments(article: ArticleModel, { navigator = false } = {}) {
  // Tells the teardown that a page was rendered and has queries to wait for.
  shown = article.id;
  // Opened from the post page, whose article is in the cache.
  cachePost(container, article);
  // The same element serves both layouts. Only a test that follows a navigation needs the stack
  // around it.
  const page = <CommentPage argument={{ id: article.id }} />;
  return render(
    <ContainerScope container={container}>
      <TranslationScope>
        {navigator ? (
          <NavigationContainer ref={navigatorService(container).ref}>
            <Stack.Navigator initialRouteName={AppRoutes.comment}>
              <Stack.Screen
                name={AppRoutes.comment}
                initialParams={{ argument: { id: article.id } }}
              >
                {() => page}
              </Stack.Screen>
              <Stack.Screen name={AppRoutes.loginIntro} component={Landing} />
            </Stack.Navigator>
          </NavigationContainer>
        ) : (
          page
        )}
        <OverlayHost />
        <AppToastHost />
      </TranslationScope>
    </ContainerScope>,
  );
}

/**
 * The comments the site was sent. Asked inside act(): a page the list asked for meanwhile may
 * land while the test waits for the answer.
 */
async function sends() {
  // Declared outside because the list is filled inside the `act` callback and returned after it.
  let found: Awaited<ReturnType<typeof demo.requests>> = [];
  await act(async () => {
    // Only POST requests count, so reading the comments does not show up. A trailing slash is
    // dropped first, which makes `/wp-json/wp/v2/comments/` match as well.
    found = (await demo.requests()).filter(
      (r) => r.method === 'POST' && r.path.replace(/\/$/, '') === '/wp-json/wp/v2/comments',
    );
  });
  return found;
}

/**
 * Under fake timers: lets answers from the site land, and moves the clock by `stepMs` at each
 * turn, all inside act(), until `done` holds.
 */
async function settleUntil(done: () => boolean, stepMs = 0): Promise<void> {
  // Each turn moves the fake clock, then yields once through the real `setImmediate` so network
  // answers can arrive. With the default step of 0 the clock stands still. At most 2000 turns are
  // made, which at 20 ms a turn is 40 seconds of fake time.
  await act(async () => {
    for (let i = 0; i < 2000 && !done(); i++) {
      jest.advanceTimersByTime(stepMs);
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
  // Without this, running out of turns would pass silently and the failure would surface at some
  // later, unrelated check.
  if (!done()) throw new Error('The screen never got there');
}

/**
 * Has comments with replies, which the thread and reply tests depend on.
 */
const BUSY = postId(BUSY_POST_INDEX);
/** The post the demo member has already commented on ("Me apunto a la lista de espera."). */
const MEMBERS_POST = postId(1);
/**
 * Has no comments at the start, so a comment sent by a test is easy to find.
 */
const QUIET = postId(39);

describe('CommentPage', () => {
  // Hooks of the inner block run before those of the outer one, so the queries settle while the
  // storage still exists.
  afterEach(async () => {
    // A page the list asked for lands before the screen is taken down.
    if (shown !== undefined) {
      await settleQueries(container);
      shown = undefined;
    }
    await untilLoaded();
  });

  it('shows placeholders, then the threads, the post in its bar, and a sign-in button for a guest', async () => {
    const article = await post(BUSY);
    showComments(article, { navigator: true });
    // Checked without waiting, directly after render: the placeholders must be part of the first
    // picture. The next line waits for the loaded threads to follow.
    expect(screen.getByTestId('loading-comments')).toBeOnTheScreen();
    expect(await screen.findAllByTestId('user-comment')).not.toHaveLength(0);
    expect(screen.getByRole('header', { name: article.title })).toBeOnTheScreen();
    expect(screen.getByText('Todos los comentarios')).toBeOnTheScreen();
    // Replies sit under their comment, with the date spelled out in Spanish.
    const reply = screen.getAllByTestId('reply-comment')[0];
    // Matches for example "martes, 9 de junio de 2026". Accented weekdays are listed in full,
    // since `\w` covers no accented letters; the Spanish month names have none.
    expect(
      within(reply).getByText(
        /^(lunes|martes|miércoles|jueves|viernes|sábado|domingo), \d+ de \w+ de \d{4}$/,
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('comment-input')).toBeNull();
    expect(tappableFaults()).toEqual([]);
    // A guest has this button in place of the input, and pressing it must reach the sign-in route.
    fireEvent.press(
      screen.getByRole('button', { name: 'Inicia sesión para escribir un comentario' }),
    );
    expect(await screen.findByTestId('landing')).toHaveTextContent(AppRoutes.loginIntro);
  });

  // No sign-in takes place in this test, so the session is a guest's.
  it('tells a guest who taps "Reply" to sign in, and stays out of reply mode', async () => {
    showComments(await post(BUSY));
    fireEvent.press((await screen.findAllByTestId('reply-button'))[0]);
    expect(await screen.findByText('Debes iniciar sesión para responder')).toBeOnTheScreen();
    expect(screen.queryByTestId('reply-text-field')).toBeNull();
  });

  // An empty list must not take the input away, or nobody could write the first comment.
  it('shows the empty post, with the comment field still there for a member', async () => {
    await signedInContainer(container);
    showComments(await post(QUIET));
    expect(await screen.findByText('Aún no hay comentarios')).toBeOnTheScreen();
    expect(
      screen.getByText('Sé el primero en decir qué te parece este artículo.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('comment-input')).toBeOnTheScreen();
  });

  it('shows the error of a failed first page, never an empty post, and asks again on retry', async () => {
    // Only one request fails, so the first load gets the 500 and the retry succeeds.
    await demo.fault({ path: '/wp-json/wp/v2/comments', status: 500, times: 1 });
    showComments(await post(BUSY));
    expect(await screen.findByText('No se pudo cargar')).toBeOnTheScreen();
    expect(screen.getByText('Error al obtener los comentarios')).toBeOnTheScreen();
    // A failed load also leaves no comments to show, so this makes sure the two cases are kept
    // apart.
    expect(screen.queryByTestId('comment-is-empty')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findAllByTestId('user-comment')).not.toHaveLength(0);
  });

  it('refuses an empty comment, then sends one: dialog, a 10-second countdown, the field again', async () => {
    const member = await signedInContainer(container);
    showComments(await post(QUIET));
    const input = await screen.findByLabelText('Escribe un comentario');
    // Pressed with the field still empty. The error must show and, as the check of the sent
    // requests proves, nothing may reach the site.
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(await screen.findByText('Este campo es obligatorio')).toBeOnTheScreen();
    expect(await sends()).toEqual([]);

    // The clock stands still from here: the countdown moves only when the test moves it. The
    // high-resolution clock stays real: faked, it restarts at 0, and the HTML renderer of the
    // comments just drawn takes a first render at 0 ms for props changed within 60 ms.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'],
    });
    // The `&` and `#` are there on purpose: unescaped, the first would end the query value and the
    // second would start a fragment. Typing must also clear the error at once, hence the check
    // without waiting.
    fireEvent.changeText(input, 'Muy claro & útil #gracias');
    expect(screen.queryByText('Este campo es obligatorio')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    // Runs with a step of 0, so the answer arrives while the countdown is still at its first
    // value.
    await settleUntil(() => screen.queryByText('Muy claro & útil #gracias') !== null);
    expect(screen.getByTestId('comment-submitted-dialog')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Gracias por participar en la conversación. Tu comentario ya está en el artículo.',
      ),
    ).toBeOnTheScreen();
    // Exactly one comment was sent, with its text intact.
    expect((await sends()).map((r) => r.query.content)).toEqual(['Muy claro & útil #gracias']);
    // The list has been read again from page 1 and holds the new comment.
    expect(screen.getByText(member.name)).toBeOnTheScreen();

    const seen: string[] = [];
    // Reads the number before each second passes, so ten rounds give 10 down to 1. The tenth
    // second then ends the wait, and the input returns empty.
    for (let i = 0; i < 10; i++) {
      seen.push(String(screen.getByTestId('comment-wait-seconds').props.children));
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    expect(seen).toEqual(['10', '9', '8', '7', '6', '5', '4', '3', '2', '1']);
    expect(screen.queryByTestId('comment-wait')).toBeNull();
    expect(screen.getByLabelText('Escribe un comentario').props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    // Steps of 20 ms let timed work in the closing dialog finish, which a standing clock would
    // hold back.
    await settleUntil(() => screen.queryByTestId('comment-submitted-dialog') === null, 20);
    // Real time returns before the teardown, which waits for queries and loading to settle.
    jest.useRealTimers();
  });

  it('a refused comment shows its toast, keeps the text and opens no dialog', async () => {
    await signedInContainer(container);
    showComments(await post(MEMBERS_POST));
    const input = await screen.findByLabelText('Escribe un comentario');
    // Repeats the text the member already has on this post, which makes the site refuse it as a
    // duplicate.
    fireEvent.changeText(input, 'Me apunto a la lista de espera.');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(await screen.findByText('Comentario duplicado')).toBeOnTheScreen();
    expect(screen.queryByTestId('comment-submitted-dialog')).toBeNull();
    expect(screen.queryByTestId('comment-wait')).toBeNull();
    // The text must survive a refusal, so the member can change it without typing it again. No
    // countdown starts either.
    expect(screen.getByLabelText('Escribe un comentario').props.value).toBe(
      'Me apunto a la lista de espera.',
    );
  });

  it('answers a comment: whom it answers, the reply dialog, and the comment field back at once', async () => {
    await signedInContainer(container);
    showComments(await post(BUSY));
    const first = (await screen.findAllByTestId('user-comment'))[0];
    // The first non-blank text inside the comment is its author's name, which the reply banner
    // must repeat.
    const name = within(first).getAllByText(/\S/)[0].props.children as string;
    fireEvent.press(within(first).getByTestId('reply-button'));
    expect(await screen.findByTestId('reply-text-field')).toHaveTextContent(
      `Respondiendo a ${name}`,
    );
    fireEvent.changeText(screen.getByLabelText('Escribe una respuesta'), 'Gracias por el apunte');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(await screen.findByText('Respuesta enviada')).toBeOnTheScreen();
    // A sent reply leaves reply mode and, unlike a comment, starts no countdown.
    expect(screen.queryByTestId('reply-text-field')).toBeNull();
    expect(screen.getByLabelText('Escribe un comentario')).toBeOnTheScreen();
    expect(screen.queryByTestId('comment-wait')).toBeNull();
    const [sent] = await sends();
    // The parent is what makes the request a reply; a top-level comment would be the wrong result
    // even though its text shows up.
    expect(sent.query.parent).toBeDefined();
    expect(await screen.findByText('Gracias por el apunte')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByTestId('comment-submitted-dialog')).toBeNull());
  });

  it('leaves reply mode with the close button', async () => {
    await signedInContainer(container);
    showComments(await post(BUSY));
    // Takes the second reply button, so reply mode is not tied to the first comment in the list.
    fireEvent.press((await screen.findAllByTestId('reply-button'))[1]);
    fireEvent.press(await screen.findByRole('button', { name: 'Dejar de responder' }));
    expect(screen.queryByTestId('reply-text-field')).toBeNull();
    expect(screen.getByTestId('comment-text-field')).toBeOnTheScreen();
  });

  // The first column only completes the test's name; the second decides whether a member is signed
  // in before the page is drawn.
  it.each([
    ['a guest, as "null"', false],
    ['the member, with name and e-mail', true],
  ])('reports a comment by e-mail as %s', async (_, signedIn) => {
    if (signedIn) await signedInContainer(container);
    showComments(await post(BUSY));
    const first = (await screen.findAllByTestId('user-comment'))[0];
    fireEvent.press(within(first).getByRole('button', { name: 'Denunciar comentario' }));
    const dialog = await screen.findByTestId('report-comment-dialog');
    expect(within(dialog).getByText('Advertencia')).toBeOnTheScreen();
    fireEvent.press(within(dialog).getByRole('button', { name: 'Reportar' }));
    // Reporting hands an address to the URL launcher instead of sending a request, so the fake's
    // list is where the result shows.
    await waitFor(() => expect(fakes.urlLauncher.opened).toHaveLength(1));
    expect(screen.queryByTestId('report-comment-dialog')).toBeNull();
    // The added host `x` turns the recipient into a path, and the subject and body can then be
    // read, decoded, by name.
    const mail = new URL(fakes.urlLauncher.opened[0].replace('mailto:', 'mailto://x/'));
    const contactEmail = currentConfig(container)!.contactEmail;
    expect(contactEmail).toMatch(/@/);
    expect(fakes.urlLauncher.opened[0].startsWith(`mailto:${contactEmail}?`)).toBe(true);
    expect(mail.searchParams.get('subject')).toMatch(/^Reporting Comment \d+$/);
    const body = mail.searchParams.get('body')!;
    expect(body).toContain('Hello Admin, Hoping you are having a wonderful day.');
    // The `s` flag lets `.` cross line breaks, as a comment's HTML may span several lines. The
    // content ends with its own line break before the closing quote.
    expect(body).toMatch(/Comment content: "<p>.*<\/p>\r\n",\r\nComment Id: \d+,/s);
    // The sender closes the body, hence the `$`: name and e-mail for a member, the word "null"
    // twice for a guest.
    if (signedIn)
      expect(body).toMatch(new RegExp(`${DEMO_MEMBER.name},\r\nFrom: ${DEMO_MEMBER.email}$`));
    else expect(body).toMatch(/null,\r\nFrom: null$/);
  });

  // Waits for the dialog to go before looking at the launcher, so a mail opened while closing
  // would still be noticed.
  it('closes the report dialog with "Cancel", opening no mail', async () => {
    showComments(await post(BUSY));
    fireEvent.press((await screen.findAllByRole('button', { name: 'Denunciar comentario' }))[0]);
    fireEvent.press(await screen.findByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByTestId('report-comment-dialog')).toBeNull());
    expect(fakes.urlLauncher.opened).toEqual([]);
  });
});
