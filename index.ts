import { registerRootComponent } from 'expo';

import { firebaseMessagingBackgroundHandler } from '@/core/controllers/notifications/push_handlers';
import { installRandomValues } from '@/platform/crypto/random_values';
import { keepAppForOfflineStarts } from '@/platform/offline_start';
import { platformPush } from '@/platform/push';

import { main } from '@/main';

installRandomValues();
// Before anything else is built: Android runs this file without the app's screens to hand a
// message received in the background to this handler.
platformPush().setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
// Web: the service worker that keeps the build for starts without the network.
keepAppForOfflineStarts();
registerRootComponent(main());
