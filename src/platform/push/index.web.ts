// Web builds for the demo site: its event stream carries the data messages that the messaging
// service would deliver. A web build for a real site has no push source. Firebase is never
// loaded here.
import { getBuildSettings } from '@/config/build_settings';

import { deferredPush } from './deferred_push';
import type { EventStreamEnvironment } from './event_stream_push';
import { silentPush } from './silent_push';
import type { PushService } from './types';

export type * from './types';

function browserEnvironment(): EventStreamEnvironment {
  const g = globalThis as unknown as {
    EventSource?: EventStreamEnvironment['EventSource'];
    document?: { visibilityState?: string };
    Notification?: EventStreamEnvironment['Notification'];
    focus?: () => void;
    navigator?: { locks?: EventStreamEnvironment['locks'] };
  };
  return {
    EventSource: g.EventSource,
    Notification: g.Notification,
    isHidden: () => g.document?.visibilityState === 'hidden',
    focus: () => g.focus?.(),
    locks: g.navigator?.locks,
  };
}

let service: PushService | undefined;

/** One stream for the page, whichever container asks; none in a build for a real site. */
export function platformPush(): PushService {
  const settings = getBuildSettings();
  service ??= settings.demoSite
    ? deferredPush(() =>
        import('./event_stream_push').then(
          (m) => new m.EventStreamPush(settings.pushStreamUrl, browserEnvironment()),
        ),
      )
    : silentPush;
  return service;
}
