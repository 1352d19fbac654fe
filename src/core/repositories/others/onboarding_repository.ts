import type { Box } from '@/core/storage/box';
import type { BoxRegistry } from '@/core/storage/box_registry';
import { createLogger } from '@/core/utils/logger';

const log = createLogger('OnboardingRepository');

/** The intro-done flag, kept in a loaded box. */
export class OnboardingRepository {
  private box: Box | undefined;

  constructor(
    private readonly boxes: BoxRegistry,
    readonly boxName = 'intro',
    readonly key = 'isIntroDone',
  ) {}

  /** Opens the box; start-up awaits this before reading the flag. */
  async init(): Promise<this> {
    this.box = await this.boxes.openBox(this.boxName);
    return this;
  }

  private opened(): Box {
    if (!this.box) throw new Error('OnboardingRepository.init() has not completed.');
    return this.box;
  }

  /** The stored flag; false when it was never stored. */
  isIntroDone(): boolean {
    return this.opened().get(this.key) === true;
  }

  /** Stores true; the flag reads as set at once, the write finishes in the background. */
  saveIntroDone(): void {
    this.opened()
      .put(this.key, true)
      .catch((error) => log.error('Could not store the intro-done flag:', error));
  }
}
