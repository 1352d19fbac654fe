import type {
  BackgroundPushHandler,
  PushListener,
  PushMessage,
  PushPermissionStatus,
  PushService,
} from './types';

/**
 * A push service for tests: records what the app asked of it and delivers the messages a test
 * hands it, only while the device is subscribed to the message's topic ("all").
 */
export class FakePushService implements PushService {
  readonly calls: string[] = [];
  readonly topics = new Set<string>();
  permission: PushPermissionStatus = 'authorized';
  initialMessage: PushMessage | null = null;
  backgroundHandler: BackgroundPushHandler | null = null;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();

  async requestPermission(): Promise<PushPermissionStatus> {
    this.calls.push('requestPermission');
    return this.permission;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe:${topic}`);
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`unsubscribe:${topic}`);
    this.topics.delete(topic);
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
    return this.initialMessage;
  }

  setBackgroundMessageHandler(handler: BackgroundPushHandler): void {
    this.backgroundHandler = handler;
  }

  get foregroundListeners(): number {
    return this.foreground.size;
  }

  /** A message of topic "all" arriving while the app is in the foreground. */
  receive(data: Record<string, string>): void {
    if (!this.topics.has('all')) return;
    for (const listener of [...this.foreground]) listener({ data });
  }

  /** The user taps the notification of a message while the app runs in the background. */
  tap(data: Record<string, string>): void {
    for (const listener of [...this.opened]) listener({ data });
  }
}
