import type { ProviderReader } from '@/core/state';
import { systemBack } from '@/core/routes/system_back_provider';

/** Leaves the last step of a password reset, the only screen on the stack: closes the app. */
export function leaveReset(reader: ProviderReader): void {
  systemBack(reader).exitApp();
}
