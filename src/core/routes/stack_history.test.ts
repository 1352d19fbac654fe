/*
 * Runs the history sync against an in-memory tab and screen stack, so a test can press the
 * browser's buttons and read where both ended up. Stack changes reach the sync through `onChange`,
 * and landed moves reach it through `onPopState`. Moves are queued rather than immediate, so tests
 * settle the tab before they check the result of one. With the default tab, index 0 is another
 * page, index 1 the app's entry below its first screen, and a screen at depth d sits at index d +
 * 2.
 */
import {
  BackHandlers,
  StackHistory,
  type HistoryPort,
  type StackPort,
  type StackRoute,
} from './stack_history';

/**
 * A browser tab: history entries, some of them other pages (`outside`), moves that land
 * later as `popstate`, and the back and forward buttons.
 */
class FakeTab implements HistoryPort {
  entries: { state: unknown; outside?: boolean }[];
  index: number;
  /** Set when a move took the tab to another page: the app is gone. */
  left = false;
  onPopState: (state: unknown) => void = () => undefined;
  private moves: Promise<void> = Promise.resolve();

  constructor(before: { state: unknown; outside?: boolean }[] = [{ state: null, outside: true }]) {
    this.entries = [...before, { state: null }];
    this.index = this.entries.length - 1;
  }

  get state() {
    return this.entries[this.index].state;
  }
  pushState(data: unknown) {
    // A push drops the entries ahead of the current one, as a browser does.
    this.entries.splice(this.index + 1);
    this.entries.push({ state: data });
    this.index += 1;
  }
  replaceState(data: unknown) {
    this.entries[this.index] = { state: data };
  }
  go(delta: number) {
    // Moves are chained and the target is worked out on landing, so two quick moves add up instead
    // of both starting from the same index. A move beyond either end is ignored without a
    // `popstate`.
    this.moves = this.moves.then(() => {
      const target = this.index + delta;
      if (this.left || delta === 0 || target < 0 || target >= this.entries.length) return;
      this.index = target;
      if (this.entries[target].outside) this.left = true;
      else this.onPopState(this.entries[target].state);
    });
  }
  /** A reload: a new document on this entry; the other entries are the old one's now. */
  reload() {
    this.entries = this.entries.map((e, i) => (i === this.index ? e : { ...e, outside: true }));
    // Cuts off the sync of the run before the reload; the next `setUp` on this tab connects its
    // own.
    this.onPopState = () => undefined;
  }
  /** The browser's own buttons. */
  back = () => this.go(-1);
  forward = () => this.go(1);
  /** Lets every move land (moves made while landing land too). */
  async settle() {
    // Awaits `this.moves` afresh each round, because a landing move can make the sync queue
    // another and so replace the promise.
    for (let i = 0; i < 10; i++) await this.moves;
  }
}

/** The screen stack: the app pushes and pops, the history sync pops and pushes again. */
class FakeStack implements StackPort {
  list: StackRoute[] = [{ key: 'root', name: '/' }];
  private next = 0;
  onChange: () => void = () => undefined;

  routes = () => this.list;
  names = () => this.list.map((r) => r.name);
  popTo(depth: number) {
    this.list = this.list.slice(0, depth + 1);
    // Reports the sync's own pops too. The sync sets its depth before it calls here, so it finds
    // nothing changed and makes no second move.
    this.onChange();
  }
  pushAgain(routes: readonly StackRoute[]) {
    // Puts back the same route objects, keys included; the sync compares keys to tell a returning
    // screen from a new one.
    this.list = [...this.list, ...routes];
    this.onChange();
  }
  push(name: string) {
    // The counter gives every push a new key, so pushing the same name twice counts as two
    // different screens.
    this.list = [...this.list, { key: `${name}-${this.next++}`, name }];
    this.onChange();
  }
  pop() {
    this.popTo(this.list.length - 2);
  }
  reset(names: string[]) {
    this.list = names.map((name) => ({ key: `${name}-${this.next++}`, name }));
    this.onChange();
  }
}

function setUp(
  options: {
    tab?: FakeTab;
    session?: string;
    onCannotLeave?: (stay: () => void) => void;
  } = {},
) {
  const tab = options.tab ?? new FakeTab();
  const stack = new FakeStack();
  const back = new BackHandlers();
  const sync = new StackHistory(tab, stack, back, options.session ?? 'run', options.onCannotLeave);
  tab.onPopState = (state) => sync.onPopState(state);
  // Both callbacks are connected before `start`, which ignores nothing but lays the entries that
  // later moves report on.
  stack.onChange = () => sync.onStackChange();
  sync.start();
  return { tab, stack, back, sync };
}

/** The shell's rule on its first page: a hint first, closing on a second press. */
function shellOnHome(back: BackHandlers, sync: StackHistory, stack: FakeStack) {
  const presses: string[] = [];
  back.subscribe(() => {
    // Declining on a pushed screen leaves the press to the sync, which then pops that screen.
    if (stack.list.length > 1) return false;
    if (presses.length === 0) presses.push('hint');
    else {
      presses.push('exit');
      // Leaving is started before the handler returns true, so the sync sees that it is under way
      // and does not move back onto the first screen.
      sync.leave();
    }
    return true;
  });
  return presses;
}

describe('StackHistory', () => {
  test('browser back pops the pushed screens one by one and forward pushes them again', async () => {
    const { tab, stack } = setUp();
    stack.push('/post');
    stack.push('/comments');
    expect(tab.entries).toHaveLength(5); // the page before, below the first screen, 3 screens

    tab.back();
    await tab.settle();
    expect(stack.names()).toEqual(['/', '/post']);
    tab.back();
    await tab.settle();
    expect(stack.names()).toEqual(['/']);

    tab.forward();
    await tab.settle();
    expect(stack.names()).toEqual(['/', '/post']);
    const again = stack.list[1].key;
    tab.forward();
    await tab.settle();
    expect(stack.names()).toEqual(['/', '/post', '/comments']);
    // The same key shows that going further forward left the screen already put back untouched.
    expect(stack.list[1].key).toBe(again);
    expect(tab.left).toBe(false);
  });

  test('the app’s own pop moves the history back; a new push forgets the way forward', async () => {
    const { tab, stack } = setUp();
    stack.push('/post');
    stack.pop();
    await tab.settle();
    // Index 2 is the first screen's entry: the app's pop moved the tab one back from index 3.
    expect(tab.index).toBe(2);

    tab.forward();
    await tab.settle();
    expect(stack.names()).toEqual(['/', '/post']);

    tab.back();
    await tab.settle();
    stack.push('/tag');
    tab.forward();
    await tab.settle();
    expect(stack.names()).toEqual(['/', '/tag']);
    // The other page, the entry below, the first screen and `/tag`; the entry of `/post` was cut
    // off by the push.
    expect(tab.entries).toHaveLength(4);
  });

  test.each([
    ['a handler takes it: the app stays, ready for the next press', true, false],
    ['no handler takes it: the page goes back past the app', false, true],
  ])('back on the first screen, %s', async (_, handled, left) => {
    const { tab, back } = setUp();
    let asked = 0;
    back.subscribe(() => {
      asked += 1;
      return handled;
    });
    tab.back();
    await tab.settle();
    expect(asked).toBe(1);
    expect(tab.left).toBe(left);
    if (!left) {
      // The press took the tab to index 1, and the sync moved it forward again so that the next
      // press also has an entry to leave.
      expect(tab.index).toBe(2);
      tab.back();
      await tab.settle();
      expect(asked).toBe(2);
    }
  });

  test('the shell’s double press closes the app; on a pushed screen its handler lets back pop', async () => {
    const { tab, stack, back, sync } = setUp();
    const presses = shellOnHome(back, sync, stack);
    stack.push('/post');
    tab.back();
    await tab.settle();
    expect(stack.names()).toEqual(['/']);
    expect(presses).toEqual([]);

    tab.back();
    await tab.settle();
    expect(presses).toEqual(['hint']);
    expect(tab.left).toBe(false);
    tab.back();
    await tab.settle();
    expect(presses).toEqual(['hint', 'exit']);
    expect(tab.left).toBe(true);
  });

  test('a handler that deals with back on a pushed screen keeps the screen and its entry', async () => {
    const { tab, stack, back } = setUp();
    stack.push('/post');
    back.subscribe(() => true);
    tab.back();
    await tab.settle();
    expect(stack.names()).toEqual(['/', '/post']);
    expect(tab.index).toBe(3);
  });

  test('replacing the stack moves the history to the new top; stale entries ahead lead nowhere', async () => {
    const { tab, stack } = setUp();
    stack.push('/post');
    stack.push('/tag');
    // The new screen has a new key, so nothing matches and the remembered screens are dropped. The
    // history goes from depth 2 to depth 0, index 4 to 2.
    stack.reset(['/entrypoint']);
    await tab.settle();
    expect(tab.index).toBe(2);

    tab.forward();
    await tab.settle();
    expect(stack.names()).toEqual(['/entrypoint']);
    // Forward landed on the old depth 1 entry at index 3, found no remembered screen for it, and
    // was sent back.
    expect(tab.index).toBe(2);
  });

  test('after a reload the app starts afresh and leaving skips the entries of its earlier run', async () => {
    const first = setUp({ session: 'first' });
    first.stack.push('/post');
    first.stack.push('/comments');
    // Reload on the comments screen: a new run on the same tab.
    const tab = first.tab;
    tab.reload();
    // The reload happened at depth 2, so this run skips 2 + 1 = 3 earlier entries. It marks index
    // 4 as its entry below and puts its first screen at index 5.
    const second = setUp({ tab, session: 'second' });
    const presses = shellOnHome(second.back, second.sync, second.stack);
    second.stack.push('/post');
    tab.back();
    await tab.settle();
    expect(second.stack.names()).toEqual(['/']);

    tab.back();
    await tab.settle();
    tab.back();
    await tab.settle();
    expect(presses).toEqual(['hint', 'exit']);
    expect(tab.left).toBe(true);
    // Leaving from index 4 moves by -(-1 + 2 + 3) = -4 in one go, past the first run's entries to
    // the page before the app.
    expect(tab.index).toBe(0);
  });

  test('when nothing comes before the app, leaving keeps it on its first screen', async () => {
    let stay: (() => void) | undefined;
    // With nothing before the app, its entry below is index 0 and its first screen index 1, so the
    // move out has no target and is ignored.
    const { tab, back } = setUp({ tab: new FakeTab([]), onCannotLeave: (s) => (stay = s) });
    let asked = 0;
    back.subscribe(() => {
      asked += 1;
      return false;
    });
    tab.back();
    await tab.settle();
    // Ends the leaving state and returns to the first screen's entry; while leaving, the sync
    // would not offer a press to the handlers.
    stay?.();
    await tab.settle();
    expect(tab.left).toBe(false);
    expect(tab.index).toBe(1);
    tab.back();
    await tab.settle();
    expect(asked).toBe(2);
  });
});
