/*
 * Drives push messages through the notification code and checks what comes out: inbox records,
 * announced posts, toasts, opened links and calls on the push service. Each test puts a new box
 * registry, a fake push service and recording toast and announcer functions into the container,
 * and only then reads a provider from it. Messages come in by three ways: through a push holder in
 * the foreground, by a direct call for the background, and through app start-up for taps. Storage
 * is read back through the registry that the code under test writes to.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppState } from '@/core/app/app_state';
import { appStartupServices } from '@/core/app/app_startup_services';
import { coreAppStateProvider } from '@/core/app/core_app_state_provider';
import { boxRegistryAtom } from '@/core/app/local_stores';
import { startupServicesAtom } from '@/core/app/startup_services';
import { t } from '@/core/localization/translations';
import type { ArticleModel } from '@/core/models/article_model';
import { NotificationsRepository } from '@/core/repositories/others/notifications_repository';
import { toastProvider } from '@/core/repositories/notify';
import { newScreenContext, type ScreenContext } from '@/core/routes/screen_context';
import { secureStoreProvider } from '@/core/repositories/auth/auth_repo_provider';
import type { Container } from '@/core/state';
import { tempBoxes, type TempBoxes } from '@/core/storage/test_support';
import { showToast } from '@/core/utils/toast';
import { FakePushService } from '@/platform/push/fake_push_service';
import { FakeSecureStore } from '@/platform/secure_store/fake_secure_store';
import { browsingFixture, renderScreen } from '@/views/home/parts/screen_test_support';

import { remoteNotificationProvider, PLEASE_WAIT } from './notification_notifier_remote';
import { notificationStateProvider } from './notification_toggle_notifier';
import { firebaseMessagingBackgroundHandler, storeBackgroundMessage } from './push_handlers';
import { postAnnouncerProvider, pushServiceProvider } from './push_service_provider';
import { notificationToMap } from '@/core/models/notification_model';

// Jest lifts this call above the imports, so modules loaded there already get the empty route
// table and the real screens stay out of the test.
jest.mock('@/app/route_screens', () => ({ routeScreens: {} }));

const site = browsingFixture();
let boxes: TempBoxes;
let push: FakePushService;
let toasts: string[];
let announced: ArticleModel[];
let postId: number;

// The post id comes from the site itself, so that the lookup behind an announcement can succeed.
// The site must hold at least one post; with an empty list `post` is undefined and the set-up
// throws.
beforeAll(async () => {
  const [post] = (await (await fetch(`${site.url}/wp-json/wp/v2/posts?per_page=1`)).json()) as {
    id: number;
  }[];
  postId = post.id;
});

beforeEach(() => {
  boxes = tempBoxes();
  push = new FakePushService();
  toasts = [];
  announced = [];
  // The registry goes in before a provider that stores something is read. `inbox` uses the same
  // one, so it sees what the handlers wrote.
  site.container.store.set(boxRegistryAtom, boxes.registry);
  site.container
    .provide(pushServiceProvider, push)
    .provide(toastProvider, (m) => toasts.push(m))
    .provide(postAnnouncerProvider, async (article) => {
      announced.push(article);
    });
});
afterEach(() => boxes.dispose());

/**
 * A new repository on each call, so the answer comes by way of the box registry and not from an
 * object that the code under test holds.
 */
const inbox = () => new NotificationsRepository(boxes.registry).getAllNotifications();
/**
 * Each call makes a new context, so two calls of `holderFor` stand for two screens.
 */
const context = (): ScreenContext => ({ navigator: { push: jest.fn(), replaceAll: jest.fn() } });

/** The push holder of a new screen, once its set-up has run. */
async function holderFor(container: Container, ctx = context()) {
  const holder = container.read(remoteNotificationProvider)(ctx);
  await holder.ready;
  return holder;
}

/**
 * The overrides are spread last and win. A field given as undefined replaces its default too,
 * which is how a test sends a message without a title or link; the cast covers that case.
 */
function message(fields: Partial<Record<string, string>> = {}): Record<string, string> {
  return {
    title: 'Nuevo puente',
    message: 'Abre el lunes',
    url: `${site.url}/nuevo-puente`,
    image: `${site.url}/wp-content/uploads/p.jpg`,
    post_id: String(postId),
    ...fields,
  } as Record<string, string>;
}

/** Lets stored writes and the post lookup finish. */
const settle = () => waitFor(async () => expect((await inbox()).length).toBeGreaterThan(0));

describe('a message received in the foreground', () => {
  it('is stored with every field and its post is announced', async () => {
    await holderFor(site.container);
    // A lower bound for the receive time, taken before the message is sent.
    const before = Date.now();
    push.receive(message());
    await waitFor(() => expect(announced).toHaveLength(1));
    expect(announced[0].id).toBe(postId);
    // There is no further wait here, so the message must already be stored when its post is
    // announced.
    const [stored] = await inbox();
    // The record renames the fields: `message` becomes `subtitle`, `url` becomes `postURL`, and
    // the text in `post_id` becomes a number in `postID`.
    expect(notificationToMap(stored)).toMatchObject({
      title: 'Nuevo puente',
      subtitle: 'Abre el lunes',
      postURL: `${site.url}/nuevo-puente`,
      imageURL: `${site.url}/wp-content/uploads/p.jpg`,
      postID: postId,
    });
    expect(stored.receivedTime.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('is stored and not announced when the site has no such post', async () => {
    await holderFor(site.container);
    // The id is a proper integer, so the message still makes a record; only the lookup of the post
    // comes to nothing.
    push.receive(message({ post_id: '999999' }));
    await settle();
    // An announcement that must not come cannot be waited for, so a fixed 50 ms gives a wrong one
    // time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(announced).toEqual([]);
  });

  it('is stored and announced once, however many screens made a push holder', async () => {
    await holderFor(site.container);
    await holderFor(site.container);
    push.receive(message());
    await waitFor(() => expect(announced).toHaveLength(1));
    // The first announcement ends the wait above; a duplicate from the second holder would arrive
    // in this pause.
    await new Promise((r) => setTimeout(r, 50));
    expect(await inbox()).toHaveLength(1);
    expect(announced).toHaveLength(1);
  });

  // "12a" starts with digits, so a lenient parse would read it as 12. The whole text has to be an
  // integer for the message to make a record.
  it.each([
    ['"12a" as post id', { post_id: '12a' }],
    ['no title', { title: undefined }],
  ])('is ignored with %s', async (_case, fields) => {
    await holderFor(site.container);
    push.receive(message(fields));
    await new Promise((r) => setTimeout(r, 50));
    expect(await inbox()).toEqual([]);
    expect(announced).toEqual([]);
  });

  it('does not arrive once the switch is off', async () => {
    const holder = await holderFor(site.container);
    // The switch starts on, so a single toggle turns it off.
    await holder.toggleNotification();
    push.receive(message());
    await new Promise((r) => setTimeout(r, 50));
    expect(await inbox()).toEqual([]);
  });
});

describe('the switch', () => {
  it('starts on and subscribed; switching off unsubscribes and switching on subscribes again', async () => {
    const holder = await holderFor(site.container);
    expect(site.container.read(notificationStateProvider).state).toBe('on');
    expect(push.topics.has('all')).toBe(true);

    await holder.toggleNotification();
    expect(site.container.read(notificationStateProvider).state).toBe('off');
    expect(push.calls).toContain('unsubscribe:all');
    expect(push.topics.has('all')).toBe(false);
    // Reads the stored value through a new repository, which shows that the change reached storage
    // and not just the state.
    expect(await new NotificationsRepository(boxes.registry).isNotificationOn()).toBe(false);

    await holder.toggleNotification();
    expect(site.container.read(notificationStateProvider).state).toBe('on');
    expect(push.topics.has('all')).toBe(true);
    // Exactly two toasts, in the order of the toggles: the subscription made during set-up shows
    // none.
    expect(toasts).toEqual([t('notification_off_message'), t('notification_on_message')]);
  });

  it('says "Please wait..." and changes nothing while a change is running', async () => {
    const holder = await holderFor(site.container);
    // Puts the switch straight into the state of a running change. Nothing in this test ends that
    // change, so the state is still `loading` at the end.
    site.container.read(notificationStateProvider).setToLoadingState();
    // Counted after set-up, which has already made calls of its own on the push service.
    const calls = push.calls.length;
    await holder.toggleNotification();
    expect(toasts).toEqual([PLEASE_WAIT]);
    expect(site.container.read(notificationStateProvider).state).toBe('loading');
    expect(push.calls).toHaveLength(calls);
  });

  it('is read again at a new launch: off stays off and the device is not subscribed', async () => {
    await (await holderFor(site.container)).toggleNotification();
    const next = site.relaunch();
    // A push service of its own for the second launch, so that its list holds no calls from the
    // first.
    const fresh = new FakePushService();
    // Handing the same registry to the new container is what carries the stored switch over the
    // relaunch.
    next.store.set(boxRegistryAtom, boxes.registry);
    next.provide(pushServiceProvider, fresh).provide(toastProvider, () => undefined);
    await holderFor(next);
    expect(next.read(notificationStateProvider).state).toBe('off');
    // With the switch off, set-up makes this one call and never subscribes, not even for a moment.
    expect(fresh.calls).toEqual(['unsubscribe:all']);
  });
});

describe('the permission', () => {
  it("becomes the holder's state", async () => {
    push.permission = 'denied';
    const holder = await holderFor(site.container);
    // The service already answers `denied`, but set-up does not take that over; the state changes
    // when `handlePermission` is called.
    expect(holder.state).toBe('notDetermined');
    await holder.handlePermission();
    expect(holder.state).toBe('denied');
  });
});

describe('messages handled apart from the screens', () => {
  it('a background message is stored and nothing is shown', async () => {
    // No push holder is needed here. The promise settles once the record is stored, so the inbox
    // can be read at once.
    await storeBackgroundMessage({ data: message() }, new NotificationsRepository(boxes.registry));
    expect((await inbox()).map((n) => n.title)).toEqual(['Nuevo puente']);
    await storeBackgroundMessage(
      { data: message({ post_id: '12a' }) },
      new NotificationsRepository(boxes.registry),
    );
    // The second message makes no record, so the count stays at one and the call still settles
    // without an error.
    expect(await inbox()).toHaveLength(1);
    expect(announced).toEqual([]);
  });

  it('start-up registers the background handler, and the message that opened the app and later taps open their link', async () => {
    // Must be set before start-up runs, because the message that opened the app is asked for once,
    // during start-up.
    push.initialMessage = { data: message({ url: 'https://news.example/first' }) };
    site.container.store.set(startupServicesAtom, appStartupServices);
    site.container.provide(secureStoreProvider, new FakeSecureStore());
    const startup = site.container.read(coreAppStateProvider)(newScreenContext(site.container));
    await startup.future;
    expect(startup.state).toEqual({
      status: 'data',
      value: AppState.introNotDone,
    });
    expect(boxes.registry.isBoxOpen('notificationSwitchBox')).toBe(true);
    expect(boxes.registry.isBoxOpen('notifications_box')).toBe(true);

    // Compared by identity: start-up has to register the exported function itself, not a wrapper
    // around it.
    expect(push.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);

    const launcher = site.platform.urlLauncher;
    // Start-up does not wait for the link to open, since the tap handler is started without being
    // awaited; hence the wait here.
    await waitFor(() => expect(launcher.opened).toEqual(['https://news.example/first']));
    push.tap(message({ url: 'https://news.example/second' }));
    // This message has a link, but its post id makes no record, so handling stops before the
    // launcher is reached.
    push.tap(message({ post_id: '12a', url: 'https://news.example/ignored' }));
    await waitFor(() =>
      expect(launcher.opened).toEqual([
        'https://news.example/first',
        'https://news.example/second',
      ]),
    );
    // Tapping opens a link and stores nothing; a record is made when a message is received.
    expect(await inbox()).toEqual([]);
  });

  it('a tapped message without "url" toasts that the link cannot be opened', async () => {
    // The app's own toast, drawn by the host on the screen.
    site.container.provide(toastProvider, showToast);
    renderScreen(site.container, <View />);
    site.container.store.set(startupServicesAtom, appStartupServices);
    site.container.provide(secureStoreProvider, new FakeSecureStore());
    const startup = site.container.read(coreAppStateProvider)(newScreenContext(site.container));
    // Taps get through only after start-up has attached the listener for opened notifications, so
    // the tap below has to come later.
    await startup.future;
    // No application opens an empty address.
    site.platform.urlLauncher.canOpenResult = false;
    // Without `url` the record has no link and the handler passes an empty string to the launcher,
    // which refuses it here.
    push.tap(message({ url: undefined }));
    expect(await screen.findByText('¡Vaya! No se puede abrir esta URL')).toBeOnTheScreen();
    expect(site.platform.urlLauncher.opened).toEqual([]);
  });
});
