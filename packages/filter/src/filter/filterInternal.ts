import { CategoryDto, CompanyDto, JsonObject, objectElements, parseJson } from '@teamdeck/core';
import { Filter } from './filter.ts';

/**
 * The stored form of a filter: companies and categories with id and title only, and the phrase.
 * The locations are never stored; they always come from the user's settings.
 */
export interface FilterInternal {
  readonly companies: readonly CompanyDto[];
  readonly categories: readonly CategoryDto[];
  readonly phrase: string;
}

export const FilterInternal = {
  fromJson(json: JsonObject): FilterInternal {
    return {
      companies: json.optionalArray('companies', objectElements(CompanyDto.fromJson)) ?? [],
      categories: json.optionalArray('categories', objectElements(CategoryDto.fromJson)) ?? [],
      phrase: json.stringOrEmpty('phrase'),
    };
  },

  toJson(internal: FilterInternal) {
    return {
      companies: internal.companies.map(CompanyDto.toJson),
      categories: internal.categories.map(CategoryDto.toJson),
      phrase: internal.phrase,
    };
  },

  fromFilter(filter: Filter): FilterInternal {
    return {
      companies: [...filter.companies].map(CompanyDto.fromCompany),
      categories: [...filter.categories].map(CategoryDto.fromCategory),
      phrase: filter.phrase,
    };
  },

  filter(internal: FilterInternal): Filter {
    return Filter.of({
      companies: internal.companies.map(CompanyDto.company),
      categories: internal.categories.map(CategoryDto.category),
      phrase: internal.phrase,
    });
  },

  /** Decodes a stored text; fails with a `DecodingError` naming what is wrong. */
  parse(text: string, key: string): FilterInternal {
    return FilterInternal.fromJson(JsonObject.of(parseJson(text, key), key));
  },

  stringify(internal: FilterInternal): string {
    return JSON.stringify(FilterInternal.toJson(internal));
  },
};
