/*
 * Checks that the intro-done flag starts as false, can be read as soon as it is set and survives
 * closing and reopening the registry, and that it lives under a fixed box name and key.
 */
import { tempBoxes, type TempBoxes } from '@/core/storage/test_support';

import { OnboardingRepository } from './onboarding_repository';

let t: TempBoxes;
beforeEach(() => (t = tempBoxes()));
afterEach(() => t.dispose());

describe('OnboardingRepository', () => {
  it('reads false before the flag is stored and true at once after, also after a restart', async () => {
    const repo = await new OnboardingRepository(t.registry).init();
    expect(repo.isIntroDone()).toBe(false);
    repo.saveIntroDone();
    // Nothing is awaited after saving, so the loaded box must give the new value before its write
    // has finished.
    expect(repo.isIntroDone()).toBe(true);
    await t.registry.close();

    const restarted = await new OnboardingRepository(t.reopen()).init();
    expect(restarted.isIntroDone()).toBe(true);
  });

  it('uses box "intro" and key "isIntroDone"', async () => {
    await new OnboardingRepository(t.registry).init();
    await t.registry.box('intro').put('isIntroDone', true);
    expect((await new OnboardingRepository(t.registry).init()).isIntroDone()).toBe(true);
  });
});
