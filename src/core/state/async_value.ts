/** The one shape of an asynchronous value used across the app: loading, data or error. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown; readonly message: string };

// A type and its helpers share one name, as with the other records.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return LOADING as AsyncValue<T>;
  },
  data<T>(value: T): AsyncValue<T> {
    return { status: 'data', value };
  },
  error<T>(error: unknown, message?: string): AsyncValue<T> {
    return { status: 'error', error, message: message ?? errorText(error) };
  },
  /** The value when loaded, otherwise undefined. */
  valueOf<T>(v: AsyncValue<T>): T | undefined {
    return v.status === 'data' ? v.value : undefined;
  },
};

const LOADING = Object.freeze({ status: 'loading' as const });

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
