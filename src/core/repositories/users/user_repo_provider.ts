import { httpClientProvider } from '@/core/repositories/http/http_client_provider';
import { provider } from '@/core/state';

import { toastProvider } from '../notify';

import { UserRepository } from './user_repository';

/** The one user repository of the run, on the shared HTTP client. */
export const userRepoProvider = provider(
  (ref) => new UserRepository(ref.read(httpClientProvider), ref.read(toastProvider)),
  'userRepoProvider',
);
