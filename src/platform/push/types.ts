/** A push message as the app reads it: only its data part, text keys to text values. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  /** The service's id of the message, when it gives one (for logs). */
  readonly messageId?: string;
}

/** What the user answered to the notification permission. */
export type PushPermissionStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export type PushListener = (message: PushMessage) => void;
export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;

/** The push-messaging service of the default app, as the app uses it. */
export interface PushService {
  /** Asks the user for permission to show notifications, with the service's default options. */
  requestPermission(): Promise<PushPermissionStatus>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages received while the app is in the foreground; returns the unsubscribe function. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification was tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The handler of messages received while the app is in the background. */
  setBackgroundMessageHandler(handler: BackgroundPushHandler): void;
}
