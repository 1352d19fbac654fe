import { httpClientProvider } from '@/core/repositories/http/http_client_provider';
import type { ProviderReader } from '@/core/state';

import { ConfigRepository } from './config_repository';

/** A configuration repository on the container's HTTP client. */
export function newConfigRepository(reader: ProviderReader): ConfigRepository {
  return new ConfigRepository(reader.read(httpClientProvider));
}
