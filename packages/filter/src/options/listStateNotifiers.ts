import { AsyncValue, DataState, StateNotifier, toAppError } from '@teamdeck/core';

/**
 * An option list as an asynchronous value: loading, the list, or the failure. Loads when created;
 * `refresh()` loads again, and the list held before is not kept while it does. With
 * `loadingOnRefresh` false a refresh keeps showing the current state until its answer arrives.
 */
export class AsyncListNotifier<T> extends StateNotifier<AsyncValue<readonly T[]>> {
  readonly #load: () => Promise<readonly T[]>;
  readonly #loadingOnRefresh: boolean;

  constructor(load: () => Promise<readonly T[]>, { loadingOnRefresh = true } = {}) {
    super(AsyncValue.loading());
    this.#load = load;
    this.#loadingOnRefresh = loadingOnRefresh;
    void this.refresh();
  }

  async refresh(): Promise<void> {
    if (this.#loadingOnRefresh) this.state = AsyncValue.loading();
    try {
      this.state = AsyncValue.data(await this.#load());
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
  }
}

/**
 * An option list as a `DataState`. Loads when created; `refresh()` clears the error and keeps the
 * previous list while it loads and when the load fails.
 */
export class DataStateListNotifier<T> extends StateNotifier<DataState<readonly T[]>> {
  readonly #load: () => Promise<readonly T[]>;

  constructor(load: () => Promise<readonly T[]>) {
    super(DataState.initial(true));
    this.#load = load;
    void this.refresh();
  }

  async refresh(): Promise<void> {
    this.state = this.state.copyWith({ loading: true, error: undefined });
    try {
      const data = await this.#load();
      this.state = this.state.copyWith({ loading: false, data });
    } catch (error) {
      this.state = this.state.copyWith({ loading: false, error: toAppError(error) });
    }
  }
}
