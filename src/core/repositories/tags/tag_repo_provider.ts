import { httpClientProvider } from '@/core/repositories/http/http_client_provider';
import type { ProviderReader } from '@/core/state';

import { TagRepository } from './tag_repository';

/** A tag repository on the container's HTTP client (each lookup makes its own). */
export function newTagRepository(reader: ProviderReader): TagRepository {
  return new TagRepository(reader.read(httpClientProvider));
}
