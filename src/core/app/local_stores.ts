import { atom } from 'jotai/vanilla';

import { OnboardingRepository } from '@/core/repositories/others/onboarding_repository';
import { SearchLocalRepo } from '@/core/repositories/others/search_local_repo';
import { provider } from '@/core/state';
import { appBoxRegistry } from '@/core/storage/app_box_registry';
import type { BoxRegistry } from '@/core/storage/box_registry';

/** The box store of the run (tests put one over a temporary directory here). */
export const boxRegistryAtom = atom<BoxRegistry>(appBoxRegistry);

/** The intro-done flag (box "intro"); opened during start-up. */
export const onboardingRepoProvider = provider(
  (ref) => new OnboardingRepository(ref.read(boxRegistryAtom), 'intro', 'isIntroDone'),
  'onboardingRepoProvider',
);

/** The search history (box "search_data"); opened during start-up. */
export const searchLocalRepoProvider = provider(
  (ref) => new SearchLocalRepo(ref.read(boxRegistryAtom), 'search_data', 'search_key'),
  'searchLocalRepoProvider',
);
