/** A second back press within this time of the one before closes the app. */
export const EXIT_WINDOW_MS = 2000;

export const EXIT_HINT = 'Press the back button to exit';

/** What a back press on the shell does. */
export type BackOutcome = 'toHome' | 'hint' | 'exit';

/**
 * The shell's back rules: from any page but home, back goes home; on home, the first press shows
 * a hint and a second one within two seconds closes the app. The last press starts as the moment
 * the shell was made, so a press right after it appears closes at once.
 */
export class ShellBackRules {
  private lastBackPress: number;

  constructor(private readonly now: () => number = Date.now) {
    this.lastBackPress = now();
  }

  /** `page` is the page holder's position (fractional while it moves). */
  onPop(page: number): BackOutcome {
    if (Math.round(page) !== 0) return 'toHome';
    return this.onBackPressed() ? 'exit' : 'hint';
  }

  /** Records the press; true when it came within the exit window of the one before. */
  onBackPressed(): boolean {
    const now = this.now();
    const since = now - this.lastBackPress;
    this.lastBackPress = now;
    return since < EXIT_WINDOW_MS;
  }
}
