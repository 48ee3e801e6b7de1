export { Filter } from './filter/filter.ts';
export type { FilterRepository } from './filter/filterRepository.ts';
export { MobileFilterRepository } from './filter/mobileFilterRepository.ts';
export { inQueryOrder, queryParameters } from './filter/queryParameters.ts';
export { hasRecord, recordSet, withoutRecord, withRecord } from './filter/recordSet.ts';
export {
  CompaniesInfoStateNotifier,
  GetNewsFilterCategoriesStateNotifier,
  GetNewsFilterCompaniesStateNotifier,
  InfoCategoriesStateNotifier,
} from './options/filterOptionNotifiers.ts';
export { AsyncListNotifier } from './options/listStateNotifiers.ts';
export { CategoryRepository } from './reference/categoryRepository.ts';
export { CompanyRepository } from './reference/companyRepository.ts';
export { fetchList } from './reference/fetchList.ts';
export { LocationRepository } from './reference/locationRepository.ts';
