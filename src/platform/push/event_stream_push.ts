/**
 * Push messages over a server-sent event stream (the demo site's "/__demo/push/stream"): each
 * `message` event carries the data map of one message as JSON. The stream is open while the
 * page is subscribed to a topic. A message that arrives while the page is visible goes to the
 * foreground listeners; while it is hidden, to the background handler, and a system
 * notification (when allowed) whose click brings the page back hands it to the listeners of
 * opened notifications.
 *
 * Pages of one origin share the inbox, so where Web Locks exist only one page at a time listens
 * (as one device gets one message): the others queue for the stream's lock and the next one
 * takes the stream over when that page closes or unsubscribes.
 */
import { createLogger } from '@/core/utils/logger';

import type {
  BackgroundPushHandler,
  PushListener,
  PushMessage,
  PushPermissionStatus,
  PushService,
} from './types';

const log = createLogger('EventStreamPush');

interface EventSourceLike {
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  onerror: ((event: unknown) => void) | null;
  close(): void;
  readonly readyState: number;
}

interface NotificationLike {
  onclick: (() => void) | null;
  close(): void;
}

export interface EventStreamEnvironment {
  EventSource?: new (url: string) => EventSourceLike;
  Notification?: {
    readonly permission: 'default' | 'denied' | 'granted';
    requestPermission(): Promise<'default' | 'denied' | 'granted'>;
    new (title: string, options?: { body?: string; icon?: string }): NotificationLike;
  };
  isHidden(): boolean;
  focus(): void;
  /** The origin's Web Locks, when the browser has them. */
  locks?: {
    request(name: string, callback: () => Promise<void>): Promise<unknown>;
  };
}

/** The Web Lock that the listening page holds. */
export const STREAM_LOCK = 'corvane-push-stream';

const CLOSED = 2;

/** The data map of an event, texts only; null when the event is not a JSON object. */
export function messageOf(raw: unknown): PushMessage | null {
  if (typeof raw !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'string') data[key] = value;
  }
  return { data };
}

export class EventStreamPush implements PushService {
  private readonly topics = new Set<string>();
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private background: BackgroundPushHandler | null = null;
  private source: EventSourceLike | null = null;
  /** Waiting for, or holding, the stream's lock. */
  private queued = false;
  private releaseLock: (() => void) | null = null;

  constructor(
    private readonly url: string,
    private readonly env: EventStreamEnvironment,
  ) {}

  async requestPermission(): Promise<PushPermissionStatus> {
    const N = this.env.Notification;
    if (!N) return 'denied';
    const answer = N.permission === 'default' ? await N.requestPermission() : N.permission;
    return answer === 'granted' ? 'authorized' : answer === 'denied' ? 'denied' : 'notDetermined';
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    this.connect();
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
    if (this.topics.size === 0) this.disconnect();
  }

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onNotificationOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundMessageHandler(handler: BackgroundPushHandler): void {
    this.background = handler;
  }

  private connect(): void {
    const locks = this.env.locks;
    if (!locks) {
      this.open();
      return;
    }
    if (this.queued) return;
    this.queued = true;
    locks
      .request(
        STREAM_LOCK,
        () =>
          new Promise<void>((release) => {
            // Unsubscribed while waiting for the turn: hand it straight on.
            if (this.topics.size === 0) {
              release();
              return;
            }
            this.releaseLock = release;
            this.open();
          }),
      )
      .catch((error: unknown) => log.warn('The push stream lock failed:', error))
      .finally(() => {
        this.queued = false;
      });
  }

  private open(): void {
    if (this.source && this.source.readyState !== CLOSED) return;
    const Source = this.env.EventSource;
    if (!Source) {
      log.debug('No event streams here: push messages are not received');
      return;
    }
    const source = new Source(this.url);
    source.addEventListener('message', (event) => this.deliver(event.data));
    source.onerror = () => {
      if (source.readyState === CLOSED) log.debug(`The push stream ${this.url} is closed`);
    };
    this.source = source;
  }

  private disconnect(): void {
    this.source?.close();
    this.source = null;
    const release = this.releaseLock;
    this.releaseLock = null;
    release?.();
  }

  private deliver(raw: unknown): void {
    const message = messageOf(raw);
    if (!message) {
      log.debug('An event of the push stream is not a message; it is dropped');
      return;
    }
    if (!this.env.isHidden()) {
      for (const listener of [...this.foreground]) listener(message);
      return;
    }
    this.background?.(message).catch((error: unknown) => {
      log.warn('The background push handler failed:', error);
    });
    this.notify(message);
  }

  /** The system notification of a message received while the page is hidden. */
  private notify(message: PushMessage): void {
    const N = this.env.Notification;
    if (!N || N.permission !== 'granted' || !message.data.title) return;
    const shown = new N(message.data.title, {
      body: message.data.message,
      icon: message.data.image,
    });
    shown.onclick = () => {
      this.env.focus();
      shown.close();
      for (const listener of [...this.opened]) listener(message);
    };
  }
}
