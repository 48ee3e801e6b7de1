import { AsyncValue } from '../container/asyncValue.ts';

/**
 * One event of a stream that stays open after a failure: a value, or the error of one load. A
 * later load can deliver a value again.
 */
export type StreamEvent<T> =
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

export const StreamEvent = {
  /** What a screen shows for a stream entry of such events: loading, the value or the error. */
  asyncValue<T>(value: AsyncValue<StreamEvent<T>>): AsyncValue<T> {
    if (value.status !== 'data') return value;
    const event = value.value;
    return event.kind === 'data' ? AsyncValue.data(event.value) : AsyncValue.error(event.error);
  },
};
