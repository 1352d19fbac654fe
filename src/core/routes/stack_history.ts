/**
 * Keeps a browser's history in step with the app's screen stack, so the browser's back and
 * forward buttons move through the stack and back acts as a device's back button.
 *
 * Every screen on the stack has one history entry, all at the page's own address: entry d
 * stands for "the stack is d + 1 screens high". Below the first screen's entry lies one more
 * entry of the app's (depth -1), so that a back press on the first screen stays in the page
 * and reaches the app's own back rules (the shell's "press again to exit"); only when they let
 * the app close does the page go back past it. Screens popped by the browser's back are
 * remembered, so forward pushes them again; pushing a new screen forgets them, as a browser
 * forgets the pages ahead of a new link.
 */

/** The part of the browser's `History` that is used. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  /** Moves through the history; the move lands later, as a `popstate`. */
  go(delta: number): void;
}

/** A screen on the stack. */
export interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

/** The app's screen stack. */
export interface StackPort {
  routes(): readonly StackRoute[];
  /** Pops screens until `depth` is the top one (the stack is `depth + 1` high). */
  popTo(depth: number): void;
  /** Pushes screens that were popped before, in order, on top of the stack. */
  pushAgain(routes: readonly StackRoute[]): void;
}

/** The app's own handlers of a back press. */
export interface BackPort {
  /** Offers the press to the handlers, latest first; true when one dealt with it. */
  press(): boolean;
}

const MARK = 'corvaneStack';

interface EntryState {
  session: string;
  depth: number;
  /** How many entries of earlier runs of the app (before a reload) lie below this run's. */
  skip: number;
}

function entryOf(state: unknown): EntryState | null {
  const entry = (state as Record<string, unknown> | null)?.[MARK] as EntryState | undefined;
  return entry &&
    typeof entry.session === 'string' &&
    typeof entry.depth === 'number' &&
    typeof entry.skip === 'number'
    ? entry
    : null;
}

export class StackHistory {
  /** The stack's screens as the history knows them, and the screens ahead (forward). */
  private entries: StackRoute[] = [];
  /** The top screen's depth (the stack is `depth + 1` high). */
  private depth = 0;
  /** The depth of the history entry the browser is on. */
  private position = 0;
  private leaving = false;
  private started = false;
  private skip = 0;

  constructor(
    private readonly history: HistoryPort,
    private readonly stack: StackPort,
    private readonly back: BackPort,
    private readonly session: string = Math.random().toString(36).slice(2),
    /** What to do when leaving finds nothing before the app (a tab opened on it). */
    private readonly onCannotLeave: (stay: () => void) => void = () => undefined,
  ) {}

  /** Lays the app's entries over the page's: one below the first screen, then one a screen. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const routes = this.stack.routes();
    // After a reload the page is on an entry of the app's earlier run, with that run's below.
    const earlier = entryOf(this.history.state);
    if (earlier && earlier.session !== this.session)
      this.skip = earlier.skip + Math.max(earlier.depth + 1, 0);
    this.history.replaceState(this.mark(-1), '');
    this.position = -1;
    this.entries = [...routes];
    this.depth = routes.length - 1;
    this.pushUpTo(this.depth);
  }

  /** The stack changed (the app pushed, popped or replaced screens). */
  onStackChange(): void {
    if (!this.started) return;
    const routes = this.stack.routes();
    const top = routes.length - 1;
    let same = 0;
    while (same < routes.length && routes[same].key === this.entries[same]?.key) same++;
    if (same === routes.length && top === this.depth) return;
    // Popping keeps the screens above as the way forward; anything else starts afresh.
    this.entries =
      same === routes.length ? [...routes, ...this.entries.slice(routes.length)] : [...routes];
    this.depth = top;
    if (top > this.position) this.pushUpTo(top);
    else if (top < this.position) this.moveTo(top);
  }

  /** The browser moved to another history entry (its back or forward, or the app's own move). */
  onPopState(state: unknown): void {
    if (!this.started) return;
    const entry = entryOf(state);
    if (!entry || entry.session !== this.session) {
      // An entry from before the app (or before a reload): on the way out, keep going.
      if (this.leaving) this.history.go(-1);
      return;
    }
    const from = this.position;
    this.position = entry.depth;
    if (this.leaving) return;
    const to = entry.depth;
    if (to === this.depth) return;
    if (to === this.depth - 1 && from === this.depth) {
      this.backPressed();
    } else if (to < this.depth) {
      const target = Math.max(to, 0);
      this.depth = target;
      this.stack.popTo(target);
      if (to < 0) this.moveTo(0);
    } else {
      const ahead = this.entries.slice(this.depth + 1, to + 1);
      if (ahead.length !== to - this.depth) {
        // Nothing is remembered there (the stack was replaced since): stay.
        this.moveTo(this.depth);
        return;
      }
      this.depth = to;
      this.stack.pushAgain(ahead);
    }
  }

  /** Leaves the app: the page goes back past the app's first entry. */
  leave(): void {
    if (!this.started) {
      this.history.go(-1);
      return;
    }
    this.leaving = true;
    this.history.go(-(this.position + 2 + this.skip));
    this.onCannotLeave(() => {
      // Nothing came before the app: it stays, on its first screen's entry again.
      this.leaving = false;
      this.moveTo(this.depth);
    });
  }

  /** A single step back, as a device's back button: the app's handlers, then a pop. */
  private backPressed(): void {
    if (this.back.press()) {
      // Dealt with (a page switch, a hint, or the app is closing): stay on this screen.
      if (!this.leaving) this.moveTo(this.depth);
      return;
    }
    if (this.depth === 0) {
      this.leave();
      return;
    }
    this.depth -= 1;
    this.stack.popTo(this.depth);
  }

  private pushUpTo(depth: number): void {
    for (let d = this.position + 1; d <= depth; d++) this.history.pushState(this.mark(d), '');
    this.position = Math.max(this.position, depth);
  }

  private moveTo(depth: number): void {
    const delta = depth - this.position;
    if (delta === 0) return;
    this.position = depth;
    this.history.go(delta);
  }

  private mark(depth: number): Record<string, EntryState> {
    return { [MARK]: { session: this.session, depth, skip: this.skip } };
  }
}

/** The app's back handlers, asked latest first, as a device's back button asks them. */
export class BackHandlers implements BackPort {
  private handlers: (() => boolean)[] = [];

  subscribe = (handler: () => boolean): (() => void) => {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  };

  press(): boolean {
    for (const handler of [...this.handlers].reverse()) if (handler()) return true;
    return false;
  }
}
