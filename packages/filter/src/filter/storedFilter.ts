import type { Category, Company } from '@teamdeck/core';
import { LatestValueStream, type LocalStorage } from '@teamdeck/storage';
import type { Observable } from 'rxjs';
import { Filter } from './filter.ts';
import { FilterInternal } from './filterInternal.ts';
import { recordsWithIds } from './recordsWithIds.ts';

/** What a filter screen offers; a stored choice counts only while it is still offered. */
export interface FilterOptions {
  readonly categories: readonly Category[];
  readonly companies: readonly Company[];
}

/**
 * One persisted filter: the stored text under its key and the replaying stream of the current
 * filter. Gaining a first listener (again after all listeners left) reloads it from the store.
 */
export class StoredFilter {
  readonly #key: string;
  readonly #storage: LocalStorage;
  readonly #options: () => Promise<FilterOptions>;
  readonly #current = new LatestValueStream<Filter>(() => this.#load());

  constructor(key: string, storage: LocalStorage, options: () => Promise<FilterOptions>) {
    this.#key = key;
    this.#storage = storage;
    this.#options = options;
  }

  get filters(): Observable<Filter> {
    return this.#current.stream;
  }

  /** Stores the filter, then makes it current; a failed write leaves the current one. */
  async save(filter: Filter): Promise<void> {
    await this.#storage.setString(
      this.#key,
      FilterInternal.stringify(FilterInternal.fromFilter(filter)),
    );
    this.#current.add(filter);
  }

  /**
   * The stored filter with only the choices that are still offered, each as the server's current
   * record. Anything unusable (a text that is not a filter, a failed option list) gives the empty
   * filter; the stored text stays as it is until the next save. With nothing stored, a filter
   * already held stays: putting it again would load every list that follows it a second time.
   */
  async #load(): Promise<Filter | typeof LatestValueStream.unchanged> {
    const text = await this.#storage.getString(this.#key);
    if (text === undefined) {
      return this.#current.latest === undefined ? Filter.empty() : LatestValueStream.unchanged;
    }
    try {
      const stored = FilterInternal.filter(FilterInternal.parse(text, this.#key));
      return restored(stored, await this.#options());
    } catch (error) {
      console.debug(`Stored filter "${this.#key}" is not usable: ${String(error)}`);
      return Filter.empty();
    }
  }
}

/**
 * The stored records carry only id and title, so a choice is matched by id and replaced by the
 * offered record: the chips then show it as selected, with its current title and icon.
 */
function restored(stored: Filter, options: FilterOptions): Filter {
  const idsOf = (members: ReadonlySet<{ readonly id: string }>) =>
    [...members].map((member) => member.id);
  return Filter.of({
    companies: recordsWithIds(idsOf(stored.companies), options.companies),
    categories: recordsWithIds(idsOf(stored.categories), options.categories),
    phrase: stored.phrase,
  });
}
