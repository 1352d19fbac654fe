import { registerRootComponent } from 'expo';

import { installRandomValues } from '@/platform/crypto/random_values';

import { main } from '@/main';

installRandomValues();
registerRootComponent(main());
