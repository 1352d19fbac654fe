import { registerRootComponent } from 'expo';

import { firebaseMessagingBackgroundHandler } from '@/core/controllers/notifications/push_handlers';
import { installRandomValues } from '@/platform/crypto/random_values';
import { platformPush } from '@/platform/push';

import { main } from '@/main';

installRandomValues();
// Before anything else is built: Android runs this file without the app's screens to hand a
// message received in the background to this handler.
platformPush().setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
registerRootComponent(main());
