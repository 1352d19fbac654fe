import { serviceProvider, type ProviderReader } from '@/core/state';

import { deviceBack, type SystemBack } from './system_back';

/** The back button the shell answers: the device's own unless the container carries another. */
export const systemBackProvider = serviceProvider<SystemBack>(() => deviceBack, 'systemBackProvider');

export function systemBack(reader: ProviderReader): SystemBack {
  return reader.read(systemBackProvider);
}
