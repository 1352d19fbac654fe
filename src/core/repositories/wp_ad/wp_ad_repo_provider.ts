import { httpClientProvider } from '@/core/repositories/http/http_client_provider';
import { provider } from '@/core/state';

import { WPAdRepository } from './wp_ad_repository';

/** The site-ad repository of the run, on the shared HTTP client. */
export const wpAdRepoProvider = provider(
  (ref) => new WPAdRepository(ref.read(httpClientProvider)),
  'wpAdRepoProvider',
);
