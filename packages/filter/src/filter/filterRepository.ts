import type { Category, Company, Location, OperationPlansSetup } from '@teamdeck/core';
import type { Observable } from 'rxjs';
import type { Filter } from './filter.ts';

/**
 * The persisted news and information filters, the plan filter and the operation-plan setup. The
 * three streams that carry the user's locations fail when the user data failed to load; listening
 * again loads the user data again.
 */
export interface FilterRepository {
  /** The current news filter with the user's locations; equal consecutive filters are dropped. */
  readonly newsFilter: Observable<Filter>;
  /** The current information filter with the user's locations. */
  readonly infoFilter: Observable<Filter>;
  /** The user's chosen locations as records, in the order of the user's choice. */
  readonly filterLocations: Observable<ReadonlySet<Location>>;
  /** The filter of the operation plans; always the empty filter. */
  readonly planFilter: Observable<Filter>;
  /** The stored operation-plan setup; none when nothing (or nothing readable) is stored. */
  readonly operationPlanSetup: Observable<OperationPlansSetup | undefined>;
  /** Stores the filter under "filter_news", then makes it the current news filter. */
  setNewsFilter(filter: Filter): Promise<void>;
  /** Stores the filter under "filter_info", then makes it the current information filter. */
  setInfoFilter(filter: Filter): Promise<void>;
  getFilterAllNewsCompanies(): Promise<Company[]>;
  getFilterAllNewsCategories(): Promise<Category[]>;
  getOperationPlansCompanies(): Promise<Company[]>;
}
