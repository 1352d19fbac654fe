import { httpClientProvider } from '@/core/controllers/http_client/http_client_provider';
import { provider } from '@/core/state';

import { PostRepository } from './post_repository';

/** The one post repository of the run, on the shared HTTP client. */
export const postRepoProvider = provider(
  (ref) => new PostRepository(ref.read(httpClientProvider)),
  'postRepoProvider',
);
