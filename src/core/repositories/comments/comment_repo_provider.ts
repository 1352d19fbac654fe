import { httpClientProvider } from '@/core/repositories/http/http_client_provider';
import type { ProviderReader } from '@/core/state';

import { toastProvider } from '../notify';
import { sendEmailThrough } from '../posts/send_email';

import { CommentRepository } from './comment_repository';

/** A comment repository on the container's shared HTTP client, toasts and mail composer. */
export function commentRepositoryOf(reader: ProviderReader): CommentRepository {
  return new CommentRepository(
    reader.read(httpClientProvider),
    reader.read(toastProvider),
    sendEmailThrough(reader),
  );
}
