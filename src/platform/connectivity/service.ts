import type { ProviderReader } from '@/core/state/container';
import { serviceProvider } from '@/core/state/service_provider';

import { connectivity, type ConnectivityService } from './index';

/** The connectivity source in use: the platform's own unless the container carries another. */
export const connectivityServiceProvider = serviceProvider<ConnectivityService>(
  () => connectivity,
  'connectivityServiceProvider',
);

export function connectivityService(reader: ProviderReader): ConnectivityService {
  return reader.read(connectivityServiceProvider);
}
