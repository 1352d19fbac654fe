/*
 * Builds the categories repository from the HTTP client and toast function that the container
 * holds, so it shares both.
 */
import { httpClientProvider } from '@/core/repositories/http/http_client_provider';
import { provider } from '@/core/state';

import { toastProvider } from '../notify';

import { CategoriesRepository } from './categories_repository';

export const categoriesRepoProvider = provider(
  (ref) => new CategoriesRepository(ref.read(httpClientProvider), ref.read(toastProvider)),
  'categoriesRepoProvider',
);
