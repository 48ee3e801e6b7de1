import type { Category, Company } from '@teamdeck/core';
import { Filter, hasRecord, withoutRecord, withRecord } from '@teamdeck/filter';

/** The two option sets a filter screen edits. */
export type FilterSection = 'categories' | 'companies';

/** An option of either section. */
export type FilterOption = Category | Company;

const membersOf = (filter: Filter, section: FilterSection) =>
  filter[section] as ReadonlySet<FilterOption>;

/** Changes to the working copy of a filter screen; the stored filter changes only on saving. */
export const FilterDraft = {
  isSelected(filter: Filter, section: FilterSection, option: FilterOption): boolean {
    return hasRecord(membersOf(filter, section), option);
  },

  toggle(filter: Filter, section: FilterSection, option: FilterOption, on: boolean): Filter {
    const set = membersOf(filter, section);
    return Filter.copyWith(filter, {
      [section]: on ? withRecord(set, option) : withoutRecord(set, option),
    });
  },

  /** "Alle": adds every listed option (those already chosen stay once) or removes them all. */
  toggleAll(
    filter: Filter,
    section: FilterSection,
    options: readonly FilterOption[],
    on: boolean,
  ): Filter {
    const set = membersOf(filter, section);
    const listed = new Set(options);
    const next = on
      ? [...set, ...options]
      : [...set].filter((member) => !hasRecord(listed, member));
    return Filter.copyWith(filter, { [section]: next });
  },

  /** Whether "Alle" shows as selected: there are options and every one is chosen. */
  allSelected(filter: Filter, section: FilterSection, options: readonly FilterOption[]): boolean {
    const set = membersOf(filter, section);
    return options.length > 0 && options.every((option) => hasRecord(set, option));
  },
};
