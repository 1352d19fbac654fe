/*
 * Checks how long the objects built by providers live and when they are replaced. The cases read
 * through fresh containers, so no state carries over between tests, and compare identity with
 * `toBe` where sharing matters. Counters held outside the builders show how often a builder ran
 * across containers.
 */
import { Container } from './container';
import { provider, serviceProvider } from './service_provider';
import { keyedStoreProvider, listenStore, Store, storeProvider } from './store';

class Counter extends Store<{ n: number }> {
  constructor(readonly start: number) {
    super({ n: start });
  }
  /**
   * Builds a new object from the current state; the inherited setter stores it, or drops it after
   * disposal.
   */
  increment() {
    this.state = { n: this.state.n + 1 };
  }
}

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

describe('service providers', () => {
  it('builds the service once per container unless the container carries its own', () => {
    let builds = 0;
    const clock = serviceProvider(() => ({ now: (): number => 0, id: ++builds }));
    const uses = provider((ref) => ref.watch(clock).now());
    const real = new Container();
    // The replacement is found before the builder is called, so this container adds nothing to
    // `builds`, which ends at 1 from `real` alone.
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
    // Both arrays are empty, so only an identity check can tell the new one from the old.
    const replacement: string[] = [];
    c.provide(sink, replacement);
    expect(c.read(uses)).toBe(replacement);
    expect(c.read(uses)).not.toBe(first);
  });
});

describe('stores', () => {
  it('keeps one store per container, whose value its operations replace', () => {
    const counter = storeProvider(() => new Counter(1));
    const a = new Container();
    const b = new Container();
    const seen: number[] = [];
    // Subscribing does not report the current value, so `seen` starts at 2, not 1.
    listenStore(a, a.read(counter), (s) => seen.push(s.n));
    a.read(counter).increment();
    a.read(counter).increment();
    expect(a.read(counter)).toBe(a.read(counter));
    expect(a.read(counter).state).toEqual({ n: 3 });
    expect(b.read(counter).state).toEqual({ n: 1 });
    expect(seen).toEqual([2, 3]);
  });

  it('drops changes once disposed', () => {
    const counter = storeProvider(() => new Counter(1));
    const c = new Container();
    const store = c.read(counter);
    store.dispose();
    // Computes 2, but the setter discards it and the state stays 1.
    store.increment();
    expect(store.state).toEqual({ n: 1 });
  });

  it('gives the same store for the same key and another for another key', () => {
    let made = 0;
    // `made` spans containers: `first` takes 1, the new key 2, and `first` in another container 3.
    const perScreen = keyedStoreProvider((_ref, _key: object) => new Counter(++made));
    const c = new Container();
    const first = {};
    expect(c.read(perScreen)(first)).toBe(c.read(perScreen)(first));
    expect(c.read(perScreen)({}).start).toBe(2);
    expect(new Container().read(perScreen)(first).start).toBe(3);
  });
});
