import { boxRegistryAtom } from '@/core/app/local_stores';
import { httpClientProvider } from '@/core/repositories/http/http_client_provider';
import { provider, serviceProvider } from '@/core/state';
import { secureStore, type SecureStore } from '@/platform/secure_store';
import { socialSignIn, type SocialSignIn } from '@/platform/social_sign_in';

import { toastProvider } from '../notify';

import { AuthRepository } from './auth_repository';

/** The store of the member's token (tests put a fake here). */
export const secureStoreProvider = serviceProvider<SecureStore>(
  () => secureStore,
  'secureStoreProvider',
);

/** Google, Firebase and Apple sign-in of this platform (tests put a fake here). */
export const socialSignInProvider = serviceProvider<SocialSignIn>(
  () => socialSignIn,
  'socialSignInProvider',
);

/** The one authentication service of the run, on the shared HTTP client. */
export const authRepositoryProvider = provider(
  (ref) =>
    new AuthRepository({
      client: ref.read(httpClientProvider),
      boxes: ref.read(boxRegistryAtom),
      secureStore: ref.read(secureStoreProvider),
      socialSignIn: ref.read(socialSignInProvider),
      toast: ref.read(toastProvider),
    }),
  'authRepositoryProvider',
);
