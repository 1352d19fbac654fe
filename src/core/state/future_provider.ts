import { AsyncValue, errorText } from './async_value';
import { holderProvider, StateNotifier, type HolderOptions, type ProviderRef } from './providers';

/** Holds the outcome of one asynchronous computation started when the holder is made. */
export class FutureNotifier<T> extends StateNotifier<AsyncValue<T>> {
  readonly future: Promise<T>;

  constructor(run: () => Promise<T>) {
    super(AsyncValue.loading<T>());
    this.future = run();
    this.future.then(
      (value) => {
        this.state = AsyncValue.data(value);
      },
      (error: unknown) => {
        this.state = AsyncValue.error(error, errorText(error));
      },
    );
  }
}

/** A provider whose state is the asynchronous value of `compute`, run once per holder. */
export function futureProvider<T>(
  compute: (ref: ProviderRef, holder: { readonly disposed: boolean }) => Promise<T>,
  options?: HolderOptions,
) {
  return holderProvider<FutureNotifier<T>>((ref) => {
    const alive = { disposed: false };
    const holder = new FutureNotifier<T>(() => Promise.resolve().then(() => compute(ref, alive)));
    holder.future.catch(() => undefined);
    const dispose = holder.dispose.bind(holder);
    holder.dispose = () => {
      alive.disposed = true;
      dispose();
    };
    return holder;
  }, options);
}
