/** The value of a stream entry: loading until the first event, then the latest data or error. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return LOADING;
  },
  data<T>(value: T): AsyncValue<T> {
    return { status: 'data', value };
  },
  error<T>(error: unknown): AsyncValue<T> {
    return { status: 'error', error };
  },
  /** The data of a value, or `undefined` while loading or failed. */
  valueOf<T>(value: AsyncValue<T>): T | undefined {
    return value.status === 'data' ? value.value : undefined;
  },
  /**
   * What a screen shows of a stream entry whose events are themselves outcomes (a list stream
   * that stays open after a failed load): loading until the first event, then the latest one.
   */
  flatten<T>(value: AsyncValue<AsyncValue<T>>): AsyncValue<T> {
    return value.status === 'data' ? value.value : value;
  },
};

const LOADING: AsyncValue<never> = Object.freeze({ status: 'loading' });
