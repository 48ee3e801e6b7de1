import type { Category, Company } from '@teamdeck/core';
import type { FilterRepository } from '../filter/filterRepository.ts';
import type { CategoryRepository } from '../reference/categoryRepository.ts';
import type { CompanyRepository } from '../reference/companyRepository.ts';
import { AsyncListNotifier, DataStateListNotifier } from './listStateNotifiers.ts';

/** The companies offered by the information filter. */
export class CompaniesInfoStateNotifier extends AsyncListNotifier<Company> {
  constructor(companies: CompanyRepository) {
    super(() => companies.getInfoCompanies());
  }
}

/** The categories offered by the information filter. */
export class InfoCategoriesStateNotifier extends AsyncListNotifier<Category> {
  constructor(categories: CategoryRepository) {
    super(() => categories.getInfoCategories());
  }
}

/** The companies offered by the news filter. */
export class GetNewsFilterCompaniesStateNotifier extends DataStateListNotifier<Company> {
  constructor(filters: FilterRepository) {
    super(() => filters.getFilterAllNewsCompanies());
  }
}

/** The categories offered by the news filter. */
export class GetNewsFilterCategoriesStateNotifier extends DataStateListNotifier<Category> {
  constructor(filters: FilterRepository) {
    super(() => filters.getFilterAllNewsCategories());
  }
}
