/** The device's touch feedback. */
export interface HapticsService {
  /** The light tick of a changed selection (a tab chosen); nothing where the device has none. */
  selection(): void;
}
