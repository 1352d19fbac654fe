/*
 * Runs EventStreamPush and messageOf against in-memory replacements for the browser's event
 * stream, notifications and locks. The replacements record their instances in static arrays,
 * because the service constructs them itself and a test can reach them only there. A test
 * subscribes first, which opens a source, then emits raw event data on it and checks which
 * listeners, handler or notification received the message. The static arrays, the permission and
 * the hidden flag are shared by the tests, so they are reset before each one.
 */
import { EventStreamPush, messageOf, type EventStreamEnvironment } from './event_stream_push';
import type { PushMessage } from './types';

/** A stand-in of the browser's event stream: the test emits the events the server would send. */
class TestEventSource {
  static opened: TestEventSource[] = [];
  /**
   * Starts as open (1), so a repeated connect keeps this source; close() sets 2, the value the
   * service compares with to tell a closed stream.
   */
  readyState = 1;
  onerror: ((event: unknown) => void) | null = null;
  private readonly listeners: ((event: { data: unknown }) => void)[] = [];
  constructor(readonly url: string) {
    TestEventSource.opened.push(this);
  }
  addEventListener(_type: 'message', listener: (event: { data: unknown }) => void) {
    this.listeners.push(listener);
  }
  close() {
    this.readyState = 2;
  }
  /**
   * Runs the listeners synchronously, so a test can check the outcome right after the call.
   */
  emit(data: unknown) {
    for (const l of this.listeners) l({ data });
  }
}

class TestNotification {
  static permission: 'default' | 'denied' | 'granted' = 'granted';
  static shown: TestNotification[] = [];
  /**
   * Answers with the permission as it stands, so "default" stays "default" after asking, as when a
   * user dismisses the prompt.
   */
  static requestPermission = async () => TestNotification.permission;
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options?: { body?: string },
  ) {
    TestNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

let hidden = false;
const env: EventStreamEnvironment = {
  EventSource: TestEventSource,
  Notification: TestNotification,
  // Reads the variable at each call, so a test can hide the page after it has subscribed.
  isHidden: () => hidden,
  focus: () => undefined,
};

beforeEach(() => {
  TestEventSource.opened = [];
  TestNotification.shown = [];
  TestNotification.permission = 'granted';
  hidden = false;
});

const data = { title: 'T', message: 'M', post_id: '4' };

describe('EventStreamPush', () => {
  it('listens to the stream only while subscribed to a topic', async () => {
    const push = new EventStreamPush('http://site/__demo/push/stream', env);
    expect(TestEventSource.opened).toHaveLength(0);
    await push.subscribeToTopic('all');
    // The repeated topic adds nothing to the set and the source is still open, so one address is
    // expected, not two.
    await push.subscribeToTopic('all');
    expect(TestEventSource.opened.map((s) => s.url)).toEqual(['http://site/__demo/push/stream']);
    await push.unsubscribeFromTopic('all');
    expect(TestEventSource.opened[0].readyState).toBe(2);
  });

  it('hands a message to the foreground listeners while the page is visible', async () => {
    const push = new EventStreamPush('u', env);
    const got: PushMessage[] = [];
    const background = jest.fn(async () => undefined);
    push.setBackgroundMessageHandler(background);
    push.onMessage((m) => got.push(m));
    await push.subscribeToTopic('all');
    // The number under "extra" is dropped because only text values are kept, so the listener gets
    // exactly `data`.
    TestEventSource.opened[0].emit(JSON.stringify({ ...data, extra: 5 }));
    TestEventSource.opened[0].emit('not json');
    expect(got).toEqual([{ data }]);
    expect(background).not.toHaveBeenCalled();
  });

  it('while hidden, stores through the background handler and a click on its notification opens it', async () => {
    const push = new EventStreamPush('u', env);
    const foreground = jest.fn();
    const opened: PushMessage[] = [];
    const background = jest.fn(async () => undefined);
    push.onMessage(foreground);
    push.onNotificationOpenedApp((m) => opened.push(m));
    push.setBackgroundMessageHandler(background);
    await push.subscribeToTopic('all');
    hidden = true;
    // The notification is created without waiting for the background handler's promise, so it is
    // already recorded when emit returns.
    TestEventSource.opened[0].emit(JSON.stringify(data));
    expect(foreground).not.toHaveBeenCalled();
    expect(background).toHaveBeenCalledWith({ data });
    const [shown] = TestNotification.shown;
    expect([shown.title, shown.options?.body]).toEqual(['T', 'M']);
    shown.onclick!();
    expect(opened).toEqual([{ data }]);
    expect(shown.closed).toBe(true);
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ] as const)('maps the browser permission %s to %s', async (answer, status) => {
    TestNotification.permission = answer;
    expect(await new EventStreamPush('u', env).requestPermission()).toBe(status);
  });

  it('reads only objects of texts as messages', () => {
    // An array also has typeof "object", so it needs its own check to be refused.
    expect(messageOf('[1]')).toBeNull();
    expect(messageOf(3)).toBeNull();
    expect(messageOf('{"a":"b","n":1}')).toEqual({ data: { a: 'b' } });
  });

  it('lets one page of the origin listen at a time; the next takes over when it stops', async () => {
    // Web Locks as the browser grants them: one holder per name, the others in request order.
    let held: Promise<unknown> = Promise.resolve();
    const locks = {
      request(_name: string, callback: () => Promise<void>) {
        const turn = held.then(callback);
        // The next request waits for this turn to settle; catching here lets the queue go on after
        // a failed turn, while the caller still sees the failure.
        held = turn.catch(() => undefined);
        return turn;
      },
    };
    // A zero timeout runs after the pending promise callbacks, so lock turns that can be granted
    // have been granted by then.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const pages = [0, 1, 2].map(() => new EventStreamPush('u', { ...env, locks }));
    const got = pages.map(() => [] as PushMessage[]);
    pages.forEach((page, i) => page.onMessage((m) => got[i].push(m)));
    // Subscribing resolves without waiting for the lock, hence the settle before the sources are
    // counted.
    for (const page of pages) await page.subscribeToTopic('all');
    await settle();
    expect(TestEventSource.opened).toHaveLength(1);
    TestEventSource.opened[0].emit(JSON.stringify(data));
    expect(got.map((g) => g.length)).toEqual([1, 0, 0]);

    // The second page leaves while waiting: its turn passes straight to the third.
    await pages[1].unsubscribeFromTopic('all');
    await pages[0].unsubscribeFromTopic('all');
    await settle();
    // Releasing page 0 runs page 1's callback, which finds no topics and releases without opening
    // a source, so the second source belongs to page 2.
    expect(TestEventSource.opened).toHaveLength(2);
    expect(TestEventSource.opened[0].readyState).toBe(2);
    TestEventSource.opened[1].emit(JSON.stringify(data));
    expect(got.map((g) => g.length)).toEqual([1, 0, 1]);
  });
});
