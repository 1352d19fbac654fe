/*
 * Tests the notification inbox, its switch row and the dialog for a newly arrived article. Records
 * are written to temporary boxes with `store`, the page is opened with `openPage`, and results are
 * read from the screen, from the boxes or from the recording navigator. Push service, toasts and
 * navigator are replaced in the container, while posts still come from the fixture site. Records
 * must be stored before the page opens, since the tests rely on it reading the file at that
 * moment.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { boxRegistryAtom } from '@/core/app/local_stores';
import { pushServiceProvider } from '@/core/controllers/notifications/push_service_provider';
import { notificationStateProvider } from '@/core/controllers/notifications/notification_toggle_notifier';
import { t } from '@/core/localization/translations';
import { articleWith } from '@/core/models/testing/article_fixture';
import { NotificationsRepository } from '@/core/repositories/others/notifications_repository';
import { PostRepository } from '@/core/repositories/posts/post_repository';
import { toastProvider } from '@/core/repositories/notify';
import { queryClientOf } from '@/core/query/query_client';
import { navigatorProvider } from '@/core/routes/navigator_service';
import { postKey } from '@/core/routes/post_query';
import { recordingNavigator } from '@/core/routes/recording_navigator';
import { AppRoutes } from '@/core/routes/route_names';
import { tempBoxes, type TempBoxes } from '@/core/storage/test_support';
import { UiUtil } from '@/core/utils/ui_util';
import { logger } from '@/core/utils/logger';
import { FakePushService } from '@/platform/push/fake_push_service';
import { browsingFixture, renderScreen } from '@/views/home/parts/screen_test_support';

import { NotificationPage } from './notification_page';
import { NotificationTileRow } from './notification_tile_row';
import { PostOnNotification } from './post_on_notification';

// An empty route table keeps the app's real screens from being loaded; moves are recorded and not
// carried out.
jest.mock('@/app/route_screens', () => ({ routeScreens: {} }));

const site = browsingFixture();
let boxes: TempBoxes;
let push: FakePushService;
let postId: number;
let navigator: ReturnType<typeof recordingNavigator>;

// One post the site really has is looked up once, so rows that are meant to open have a valid
// target.
beforeAll(async () => {
  const [post] = (await (await fetch(`${site.url}/wp-json/wp/v2/posts?per_page=1`)).json()) as {
    id: number;
  }[];
  postId = post.id;
});
// Each test gets its own boxes, push fake and navigator, provided before anything is rendered so
// that the components find them in the container.
beforeEach(() => {
  boxes = tempBoxes();
  push = new FakePushService();
  site.container.store.set(boxRegistryAtom, boxes.registry);
  site.container.provide(pushServiceProvider, push).provide(toastProvider, () => undefined);
  navigator = recordingNavigator();
  site.container.provide(navigatorProvider, navigator);
});
afterEach(async () => {
  // Lets running reads and animations end while the boxes still exist; disposing first would pull
  // the files from under a mounted page.
  await settle();
  jest.restoreAllMocks();
  await boxes.dispose();
});

/**
 * Built on each call because `boxes` is replaced before every test; a repository held in a
 * constant would not follow it.
 */
const repo = () => new NotificationsRepository(boxes.registry);

/** A record's fields in their stored order: id, title, subtitle, time, post and image links, post id. */
type RecordFields = [
  string | null,
  string,
  string | null,
  Date,
  string | null,
  string | null,
  number | null,
];

async function store(...records: Partial<RecordFields>[]) {
  // Records are saved one at a time, so the file keeps the argument order. Default times are a
  // minute apart and ascending: of two records the first is dated 2 minutes ago, the second 1
  // minute ago.
  for (const [i, r] of records.entries()) {
    await repo().saveNotification({
      id: null,
      title: r[1] ?? `Aviso ${i + 1}`,
      subtitle: r[2] === undefined ? 'Texto' : r[2],
      receivedTime: r[3] ?? new Date(Date.now() - (records.length - i) * 60_000),
      postURL: r[4] ?? null,
      imageURL: r[5] === undefined ? null : r[5],
      postID: r[6] === undefined ? postId : r[6],
    });
  }
}

/** Lets the page read the file and its switch animation end. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));

async function openPage() {
  renderScreen(site.container, <NotificationPage />);
  await screen.findByTestId('notification-page');
  await settle();
}

/**
 * `queryAllByTestId` yields an empty list when no row is shown, where `getAllByTestId` would
 * throw.
 */
const titlesShown = () =>
  screen.queryAllByTestId('notification-title').map((title) => String(title.props.children));

describe('NotificationPage', () => {
  it('lists the stored notifications oldest first, with their texts and the default image for an empty one', async () => {
    await store(
      [null, 'Primero', 'Sub uno', undefined, null, ''],
      [null, 'Segundo', null, undefined, null, `${site.url}/wp-content/uploads/p.jpg`],
    );
    await openPage();
    await waitFor(() => expect(titlesShown()).toEqual(['Primero', 'Segundo']));
    expect(screen.getByText('Sub uno')).toBeOnTheScreen();
    const images = screen
      .getAllByTestId('network-image')
      .map((i) => JSON.stringify(i.props.source));
    expect(images[0]).toContain(`${site.url}/wp-content/uploads/default-image.jpg`);
    expect(images[1]).toContain(`${site.url}/wp-content/uploads/p.jpg`);
    expect(screen.getByText(t('notification'))).toBeOnTheScreen();
  });

  it('shows the empty inbox when nothing is stored; its button closes the page', async () => {
    await openPage();
    expect(await screen.findByText(t('notification_empty'))).toBeOnTheScreen();
    expect(screen.getByText(t('notification_empty_message'))).toBeOnTheScreen();
    fireEvent.press(screen.getByText(t('go_back')));
    expect(navigator.pops).toBe(1);
  });

  it('opens the post of a row behind its busy overlay', async () => {
    // An empty record takes every default, so this stores one row titled `Aviso 1` that points at
    // the existing post.
    await store([]);
    await openPage();
    fireEvent.press(await screen.findByTestId('notification-open'));
    // Checked right after the press, without waiting, because the overlay goes away again once the
    // post has been handled.
    expect(screen.getByTestId('page-busy-overlay')).toBeOnTheScreen();
    await waitFor(() => expect(navigator.moves).toHaveLength(1));
    expect(navigator.moves).toEqual([
      { method: 'push', name: AppRoutes.post, argument: { id: postId } },
    ]);
    await waitFor(() => expect(screen.queryByTestId('page-busy-overlay')).toBeNull());
  });

  it('does nothing after the overlay for a post the site does not have', async () => {
    await store([null, 'Sin post', null, undefined, null, null, 999999]);
    await openPage();
    // The spy still calls the real method. It is set after the page has opened, so its first
    // result belongs to the press below.
    const lookup = jest.spyOn(PostRepository.prototype, 'getPost');
    fireEvent.press(await screen.findByTestId('notification-open'));
    expect(lookup).toHaveBeenCalledWith(999999);
    // Waits for the lookup itself to fail. Without this, the empty list of moves could pass merely
    // because the answer had not come yet.
    await act(async () => {
      expect(await lookup.mock.results[0].value).toMatchObject({ ok: false });
    });
    await waitFor(() => expect(screen.queryByTestId('page-busy-overlay')).toBeNull());
    expect(navigator.moves).toEqual([]);
  });

  it('deletes one of two rows equal but for the id: both leave the list, one the file', async () => {
    // A fixed time makes the first two records equal in every field but the id; the default times
    // would differ by a minute.
    const same = new Date(1_700_000_000_000);
    await store([null, 'Igual', null, same], [null, 'Igual', null, same], [null, 'Otro']);
    await openPage();
    await waitFor(() => expect(titlesShown()).toEqual(['Igual', 'Igual', 'Otro']));
    fireEvent.press(
      within(screen.getAllByTestId('notification-row')[0]).getByTestId('notification-delete'),
    );
    await waitFor(() => expect(titlesShown()).toEqual(['Otro']));
    // The file is read directly because it differs from the screen here: the list has dropped both
    // equal rows, while one `Igual` record is still stored.
    expect((await repo().getAllNotifications()).map((n) => n.title)).toEqual(['Igual', 'Otro']);
  });

  it('clears everything through its dialog, or keeps it on cancel', async () => {
    await store([], []);
    await openPage();
    await waitFor(() => expect(titlesShown()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('notification-clear-all'));
    fireEvent.press(await screen.findByText(t('cancel')));
    // The cancelled dialog must be gone before the clear button is pressed again, so that the
    // queries below meet only the second dialog.
    await waitFor(() => expect(screen.queryByTestId('clear-notification-dialog')).toBeNull());
    expect(titlesShown()).toHaveLength(2);

    fireEvent.press(screen.getByTestId('notification-clear-all'));
    expect(await screen.findByText(t('clear_notification_message'))).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('clear-notification-delete'));
    expect(await screen.findByTestId('notification-empty')).toBeOnTheScreen();
    expect(await repo().getAllNotifications()).toEqual([]);
  });

  it('reads the file again each time it opens', async () => {
    await openPage();
    await screen.findByTestId('notification-empty');
    // The record is added while no page is mounted, so it can show up only if the second opening
    // reads the file again.
    screen.unmount();
    await store([null, 'Nuevo']);
    await openPage();
    await waitFor(() => expect(titlesShown()).toEqual(['Nuevo']));
  });
});

describe('NotificationTileRow', () => {
  it('shows on with nothing stored and flips the switch through the push holder', async () => {
    renderScreen(site.container, <NotificationTileRow />);
    const toggle = screen.getByTestId('notification-switch');
    await waitFor(() => expect(toggle.props.value).toBe(true));
    // The async `act` also lets the promises started by the change run on before the state is
    // checked.
    await act(async () => {
      fireEvent(toggle, 'valueChange', false);
    });
    await waitFor(() => expect(site.container.read(notificationStateProvider).state).toBe('off'));
    expect(screen.getByTestId('notification-switch').props.value).toBe(false);
    // The topic is left once the stored switch has been read back.
    await waitFor(() => expect(push.calls).toContain('unsubscribe:all'));
  });

  it('only logs "Loading now..." while the switch is loading', async () => {
    renderScreen(site.container, <NotificationTileRow />);
    // Waits for the first load to end, so that it cannot replace the loading state set on the next
    // line.
    await waitFor(() => expect(site.container.read(notificationStateProvider).state).toBe('on'));
    act(() => site.container.read(notificationStateProvider).setToLoadingState());
    // The fake may already hold calls from start-up, so the count is compared before and after
    // instead of being expected to be zero.
    const calls = push.calls.length;
    fireEvent(screen.getByTestId('notification-switch'), 'valueChange', false);
    expect(logger.lines.at(-1)?.message).toBe('Loading now...');
    expect(push.calls).toHaveLength(calls);
  });
});

describe('PostOnNotification', () => {
  it('shows the article and opens it from "Leer artículo"', async () => {
    const article = articleWith({ title: 'Gran &amp; noticia' });
    // Nothing of its own is rendered here: the dialog is opened through `UiUtil` with the same
    // container and appears on top of this empty screen.
    renderScreen(site.container, null);
    // `void` keeps the callback from returning what `openDialog` gives back; a returned promise
    // would turn this into an async `act` that has to be awaited.
    act(() => void UiUtil.openDialog(<PostOnNotification article={article} />, site.container));
    expect(await screen.findByText('Gran & noticia')).toBeOnTheScreen();
    expect(screen.getByText(t('Nuevo Artículo'))).toBeOnTheScreen();
    fireEvent.press(screen.getByText(t('Leer artículo')));
    await waitFor(() => expect(screen.queryByTestId('post-on-notification')).toBeNull());
    expect(navigator.moves).toEqual([
      { method: 'push', name: AppRoutes.post, argument: { id: article.id } },
    ]);
    // `toBe` asks for the very same object: opening the article puts it in the query cache under
    // its post key, while the route argument carries the id alone.
    expect(queryClientOf(site.container).getQueryData(postKey(article.id))).toBe(article);
  });
});
