import { useCallback } from 'react';

import { onboardingRepoProvider } from '@/core/app/local_stores';
import { useContainer, type ProviderReader } from '@/core/state';

/** Notes that the reader has been through the introduction, so the next start skips it. */
export function finishOnboarding(reader: ProviderReader): void {
  reader.read(onboardingRepoProvider).saveIntroDone();
}

/** `finishOnboarding` for the screen's container. */
export function useFinishOnboarding(): () => void {
  const container = useContainer();
  return useCallback(() => finishOnboarding(container), [container]);
}
