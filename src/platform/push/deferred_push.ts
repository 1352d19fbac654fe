import type { BackgroundPushHandler, PushListener, PushService } from './types';

/**
 * A push service whose code is fetched with its first request (a subscription, the permission,
 * the initial message): the web build puts the stream in a script of its own, so the first
 * screen does not wait for it. Listeners and the background handler given before it is in are
 * handed to it once it has come, in the order given.
 */
export function deferredPush(load: () => Promise<PushService>): PushService {
  // Asked for once; a failed fetch is tried again by the next request.
  let loading: Promise<PushService> | undefined;
  let loaded: PushService | undefined;
  const fetchCode = () =>
    (loading ??= load().then(
      (s) => {
        loaded = s;
        return s;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const handOver: ((service: PushService) => void)[] = [];
  const service = () =>
    fetchCode().then((s) => {
      for (const hand of handOver.splice(0)) hand(s);
      return s;
    });
  function listen(
    add: (s: PushService, listener: PushListener) => () => void,
    listener: PushListener,
  ): () => void {
    if (loaded) return add(loaded, listener);
    let removed = false;
    let remove: (() => void) | undefined;
    handOver.push((s) => {
      if (!removed) remove = add(s, listener);
    });
    return () => {
      removed = true;
      remove?.();
    };
  }
  return {
    requestPermission: () => service().then((s) => s.requestPermission()),
    subscribeToTopic: (topic) => service().then((s) => s.subscribeToTopic(topic)),
    unsubscribeFromTopic: (topic) => service().then((s) => s.unsubscribeFromTopic(topic)),
    getInitialMessage: () => service().then((s) => s.getInitialMessage()),
    onMessage: (listener) => listen((s, l) => s.onMessage(l), listener),
    onNotificationOpenedApp: (listener) => listen((s, l) => s.onNotificationOpenedApp(l), listener),
    setBackgroundMessageHandler(handler: BackgroundPushHandler) {
      if (loaded) loaded.setBackgroundMessageHandler(handler);
      else handOver.push((s) => s.setBackgroundMessageHandler(handler));
    },
  };
}
