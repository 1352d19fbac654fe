import { atom } from 'jotai/vanilla';

import { AsyncValue } from './async_value';
import { Container } from './container';
import { futureProvider } from './future_provider';
import { family, holderProvider, provider, StateNotifier } from './providers';
import { serviceProvider } from './service_provider';

class Counter extends StateNotifier<{ n: number }> {
  constructor(readonly start: number) {
    super({ n: start });
  }
  increment() {
    this.state = { n: this.state.n + 1 };
  }
}

/**
 * Five milliseconds outlast the 0 ms timers queued when a watch ends, and let settled promises run
 * their callbacks.
 */
const flush = () => new Promise((r) => setTimeout(r, 5));

describe('plain providers', () => {
  it('builds once per container and keeps the object', () => {
    let builds = 0;
    const repo = provider(() => ({ id: ++builds }));
    const c = new Container();
    expect(c.read(repo)).toBe(c.read(repo));
    expect(builds).toBe(1);
    expect(new Container().read(repo).id).toBe(2);
  });
});

describe('holder providers', () => {
  it('replaces the state with a new value on every change and notifies listeners', () => {
    const counter = holderProvider((): Counter => new Counter(0));
    const c = new Container();
    const before = c.read(counter);
    const seen: number[] = [];
    c.listen(counter, (s) => seen.push(s.n));
    c.read(counter.notifier).increment();
    expect(c.read(counter)).not.toBe(before);
    expect(c.read(counter).n).toBe(1);
    expect(seen).toEqual([1]);
  });

  it('rebuilds and disposes the old holder when a watched provider changes', () => {
    const login = atom('guest');
    const counter = holderProvider((ref) => new Counter(ref.watch(login) === 'member' ? 10 : 0));
    const c = new Container();
    const first = c.read(counter.notifier);
    first.increment();
    // Nothing watches `counter` here, so the new holder is built by the next read at the latest;
    // that build disposes the old holder first, then starts at 10.
    c.store.set(login, 'member');
    const second = c.read(counter.notifier);
    expect(second).not.toBe(first);
    expect(first.disposed).toBe(true);
    expect(c.read(counter).n).toBe(10);
    first.increment(); // late results of a disposed holder are dropped
    expect(c.read(counter).n).toBe(10);
  });

  it('disposes an auto-dispose holder once nothing watches it, and builds anew next time', async () => {
    const counter = holderProvider((): Counter => new Counter(0), { autoDispose: true });
    const c = new Container();
    const stop = c.listen(counter, () => undefined);
    const first = c.read(counter.notifier);
    first.increment();
    stop();
    await flush();
    expect(first.disposed).toBe(true);
    // The count had reached 1; the timer's bump of `generation` makes this read build a new
    // holder, which starts at 0.
    expect(c.read(counter).n).toBe(0);
    expect(c.read(counter.notifier)).not.toBe(first);
  });

  it('keeps an auto-dispose holder that is watched again before the end of the tick', async () => {
    const counter = holderProvider((): Counter => new Counter(0), { autoDispose: true });
    const c = new Container();
    // Watching and stopping at once queues the disposal; the next `listen` dispatches `mount`,
    // which clears that timer before it can fire.
    c.listen(counter, () => undefined)();
    const again = c.listen(counter, () => undefined);
    await flush();
    expect(c.read(counter.notifier).disposed).toBe(false);
    again();
  });

  it('keeps a holder without auto-dispose when unwatched', async () => {
    const counter = holderProvider((): Counter => new Counter(0));
    const c = new Container();
    c.listen(counter, () => undefined)();
    const holder = c.read(counter.notifier);
    await flush();
    expect(holder.disposed).toBe(false);
  });
});

describe('future providers', () => {
  it.each([
    ['data', () => Promise.resolve(7), AsyncValue.data(7)],
    ['error', () => Promise.reject(new Error('boom')), { status: 'error', message: 'boom' }],
  ])('goes from loading to %s', async (_name, compute, expected) => {
    const p = futureProvider(compute);
    const c = new Container();
    // Even a promise that is already settled reports its result in a later microtask, so the first
    // read sees `loading`.
    expect(c.read(p).status).toBe('loading');
    await flush();
    expect(c.read(p)).toMatchObject(expected);
  });
});

describe('families', () => {
  it('gives one member per id, and keys with the same id share it', () => {
    const byIds = family((ids: number[]) => provider(() => ids.join(',')), {
      // The family's map compares arrays by identity, so without `id` each call here would file a
      // new member; the joined texts `1,2` and `2,1` make two.
      id: (ids) => ids.join(','),
    });
    expect(byIds([1, 2])).toBe(byIds([1, 2]));
    expect(byIds([2, 1])).not.toBe(byIds([1, 2]));
    expect(byIds.size).toBe(2);
  });

  const counters = () =>
    family((id: number) => holderProvider((): Counter => new Counter(id), { autoDispose: true }));

  it('lets an auto-dispose member go once no container watches it; the next call makes a new one', async () => {
    const byId = counters();
    const [a, b] = [new Container(), new Container()];
    const member = byId(1);
    const stopA = a.listen(member, () => undefined);
    const stopB = b.listen(member, () => undefined);
    // The watch count belongs to the member, not to a container: it stands at 2, `stopA` leaves 1
    // and queues nothing, and `stopB` brings it to 0 and starts the removal timer.
    stopA();
    await flush();
    expect(byId.size).toBe(1);
    expect(byId(1)).toBe(member);
    stopB();
    await flush();
    expect(byId.size).toBe(0);
    expect(byId(1)).not.toBe(member);
  });

  it('keeps a member watched again within the same tick', async () => {
    const byId = counters();
    const c = new Container();
    // One watch goes through the holder and the next through its state, yet both mount the same
    // notifier atom, so the second cancels the removal that the first left pending.
    c.listen(byId(1).notifier, () => undefined)();
    const again = c.listen(byId(1), () => undefined);
    await flush();
    expect(byId.size).toBe(1);
    again();
  });

  it('keeps members that are holders kept for the run, and drops plain ones marked auto-dispose', async () => {
    const kept = family((id: number) => holderProvider(() => new Counter(id)));
    // Jotai reports mounting only to writable atoms, so the family wraps this plain provider in
    // one to count its watchers; `kept` needs no count because its holders are not auto-dispose.
    const derived = family((id: number) => provider(() => id * 2), { autoDispose: true });
    const c = new Container();
    c.listen(kept(1), () => undefined)();
    c.listen(derived(1), () => undefined)();
    await flush();
    expect([kept.size, derived.size]).toEqual([1, 0]);
  });
});

describe('service providers', () => {
  it('builds the service once per container unless the container carries its own', () => {
    let builds = 0;
    const clock = serviceProvider(() => ({ now: (): number => 0, id: ++builds }));
    const uses = provider((ref) => ref.watch(clock).now());
    const real = new Container();
    // The replacement is in place before the first read, so the builder never runs for this
    // container and `builds` ends at 1.
    const faked = new Container().provide(clock, { now: () => 42, id: -1 });
    expect(real.read(clock)).toBe(real.read(clock));
    expect(faked.read(uses)).toBe(42);
    expect(real.read(uses)).toBe(0);
    expect(builds).toBe(1);
  });

  it('rebuilds what watches a service when another is provided later', () => {
    const sink = serviceProvider((): string[] => []);
    const uses = provider((ref) => ref.watch(sink));
    const c = new Container();
    const first = c.read(uses);
    const replacement: string[] = [];
    c.provide(sink, replacement);
    // Both arrays are empty, so only identity can show that `uses` was rebuilt.
    expect(c.read(uses)).toBe(replacement);
    expect(c.read(uses)).not.toBe(first);
  });
});
