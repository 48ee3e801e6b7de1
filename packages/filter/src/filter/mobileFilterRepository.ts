/*
 * Joins the two persisted filters with the user's own locations and hands the screens their filter
 * streams, option lists and plan setup. A filter's stored part supplies categories, companies and
 * phrase; its locations are replaced on the way out by those the user data names and the location
 * list contains. Saving goes to the same StoredFilter whose stream is read, so a saved choice
 * reaches listeners through that stream.
 */
import {
  type Category,
  type Company,
  type Location,
  OperationPlansSetup,
  valueEquals,
} from '@teamdeck/core';
import { LatestValueStream, type LocalStorage, StorageKeys } from '@teamdeck/storage';
import type { UserDataRepository } from '@teamdeck/user';
import { combineLatest, distinctUntilChanged, map, type Observable } from 'rxjs';
import type { CategoryRepository } from '../reference/categoryRepository.ts';
import type { CompanyRepository } from '../reference/companyRepository.ts';
import type { LocationRepository } from '../reference/locationRepository.ts';
import { Filter } from './filter.ts';
import type { FilterRepository } from './filterRepository.ts';
import { recordSet } from './recordSet.ts';
import { recordsWithIds } from './recordsWithIds.ts';
import { type FilterOptions, StoredFilter } from './storedFilter.ts';

/**
 * Compares by value: the mappings below build a new object or set for every emission, which a
 * comparison by identity would let through each time.
 */
const dropRepeats = <T>() => distinctUntilChanged<T>(valueEquals);

export class MobileFilterRepository implements FilterRepository {
  readonly #companies: CompanyRepository;
  readonly #categories: CategoryRepository;
  readonly #userData: UserDataRepository;
  readonly #locations: LocationRepository;
  readonly #storage: LocalStorage;
  readonly #news: StoredFilter;
  readonly #info: StoredFilter;
  /** Always the empty filter, put once: each put would load the plans again. */
  readonly #plan: LatestValueStream<Filter> = new LatestValueStream(async () =>
    this.#plan.latest === undefined ? Filter.empty() : LatestValueStream.unchanged,
  );

  constructor(
    companies: CompanyRepository,
    categories: CategoryRepository,
    userData: UserDataRepository,
    locations: LocationRepository,
    storage: LocalStorage,
  ) {
    this.#companies = companies;
    this.#categories = categories;
    this.#userData = userData;
    this.#locations = locations;
    this.#storage = storage;
    // The closure runs only while a stored text is being restored, so construction requests no
    // option list, and neither does a start with nothing stored.
    this.#news = new StoredFilter(StorageKeys.filterNews, storage, () =>
      optionsOneAfterAnother(
        () => categories.getNewsCategories(),
        () => companies.getNewsCompanies(),
      ),
    );
    this.#info = new StoredFilter(StorageKeys.filterInfo, storage, () =>
      optionsOneAfterAnother(
        () => categories.getInfoCategories(),
        () => companies.getInfoCompanies(),
      ),
    );
  }

  get newsFilter(): Observable<Filter> {
    return this.#withUserLocations(this.#news.filters);
  }

  get infoFilter(): Observable<Filter> {
    return this.#withUserLocations(this.#info.filters);
  }

  /**
   * Emits nothing until both the user data and the location list have arrived. The order is that
   * of the user's ids: ids 3, 9, 7 against a list holding 7 and 3 give the set 3, 7.
   */
  get filterLocations(): Observable<ReadonlySet<Location>> {
    return combineLatest([
      this.#userData.loadedUserData.pipe(dropRepeats()),
      this.#locations.locations.pipe(dropRepeats()),
    ]).pipe(
      map(([user, all]) => recordSet(recordsWithIds(user.locationIds, all))),
      dropRepeats(),
    );
  }

  get planFilter(): Observable<Filter> {
    return this.#plan.stream;
  }

  get operationPlanSetup(): Observable<OperationPlansSetup | undefined> {
    return this.#storage.operationPlansSetup.pipe(map(OperationPlansSetup.parseOrNone));
  }

  /**
   * Rejects when the write fails, and listeners then keep the previous filter. Locations inside
   * `filter` have no effect on `newsFilter`, which puts the user's in their place.
   */
  setNewsFilter(filter: Filter): Promise<void> {
    return this.#news.save(filter);
  }

  setInfoFilter(filter: Filter): Promise<void> {
    return this.#info.save(filter);
  }

  getFilterAllNewsCompanies(): Promise<Company[]> {
    return this.#companies.getNewsCompanies();
  }

  getFilterAllNewsCategories(): Promise<Category[]> {
    return this.#categories.getNewsCategories();
  }

  /**
   * Comes from the category repository, not the company one, which has no plan companies.
   */
  getOperationPlansCompanies(): Promise<Company[]> {
    return this.#categories.getOperationPlansCompanies();
  }

  #withUserLocations(filters: Observable<Filter>): Observable<Filter> {
    // `locations` must follow the spread to override the filter's own. Two filters that differ
    // only in their locations become equal here, which is why repeats are dropped once more
    // afterwards.
    return combineLatest([filters.pipe(dropRepeats()), this.filterLocations]).pipe(
      map(([filter, locations]): Filter => ({ ...filter, locations })),
      dropRepeats(),
    );
  }
}

async function optionsOneAfterAnother(
  categories: () => Promise<Category[]>,
  companies: () => Promise<Company[]>,
): Promise<FilterOptions> {
  // The companies are requested only after the categories have arrived; if the categories fail, no
  // company request is sent and the rejection makes the StoredFilter fall back to the empty
  // filter.
  const categoryList = await categories();
  return { categories: categoryList, companies: await companies() };
}
