import { serviceProvider, type ProviderReader } from '@/core/state';

import { deviceBack, type SystemBack } from './system_back';

/** The back button the shell answers: the device's own unless the container carries another. */
export const systemBackProvider = serviceProvider<SystemBack>(
  () => deviceBack,
  'systemBackProvider',
);

export function systemBack(reader: ProviderReader): SystemBack {
  return reader.read(systemBackProvider);
}

/** The clock by which the shell's back rules time two presses: the device's unless replaced. */
export const backClockProvider = serviceProvider<() => number>(() => Date.now, 'backClockProvider');
