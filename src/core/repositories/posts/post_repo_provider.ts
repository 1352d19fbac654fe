import { httpClientProvider } from '@/core/repositories/http/http_client_provider';
import { provider } from '@/core/state';

import { PostRepository } from './post_repository';
import { sendEmailThrough } from './send_email';

/** The one post repository of the run, on the shared HTTP client. */
export const postRepoProvider = provider(
  (ref) =>
    new PostRepository(ref.read(httpClientProvider), {
      sendEmail: sendEmailThrough(ref.container),
    }),
  'postRepoProvider',
);
