import { httpClientProvider } from '@/core/controllers/http_client/http_client_provider';
import { provider, type ProviderRef } from '@/core/state';

import { toastProvider } from '../notify';
import { sendEmailThrough } from '../posts/send_email';

import { CommentRepository } from './comment_repository';

/** A comment repository on the container's shared HTTP client, toasts and mail composer. */
export function commentRepositoryOf(ref: ProviderRef): CommentRepository {
  return new CommentRepository(
    ref.read(httpClientProvider),
    ref.read(toastProvider),
    sendEmailThrough(ref.container),
  );
}

/** The comment repository of the run (the report dialog's). */
export const commentRepoProvider = provider(commentRepositoryOf, 'commentRepoProvider');
