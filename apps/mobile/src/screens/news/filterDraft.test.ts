/*
 * Checks how switching single options or all options changes a filter, and when an option counts
 * as selected. Each edit returns the filter that the next step starts from, so a test reads as a
 * chain of taps. The filters are built in memory, without a screen or storage.
 */
import type { Category } from '@teamdeck/core';
import { Filter } from '@teamdeck/filter';
import { describe, expect, it } from 'vitest';
import { FilterDraft } from './filterDraft.ts';

/**
 * Each call builds a fresh object, so matches in these tests rest on content and not on identity.
 */
const category = (id: string, icon?: string): Category => ({
  id,
  title: `Kategorie ${id}`,
  icon:
    icon === undefined
      ? undefined
      : {
          uri: icon,
          thumbnail: undefined,
          type: 'image',
          mimeType: 'image/png',
          isLocalPath: false,
          name: '',
        },
});
const options = [category('1'), category('2'), category('3')];
const ids = (filter: Filter) => [...filter.categories].map((member) => member.id);

describe('FilterDraft', () => {
  it('"Alle" adds every option once and leaves "Alle" off when one is switched off again', () => {
    const chosen = FilterDraft.toggle(Filter.empty(), 'categories', category('2'), true);
    const all = FilterDraft.toggleAll(chosen, 'categories', options, true);
    // The members are put together as 2, 1, 2, 3; the second 2 is dropped as a duplicate, and the
    // earlier choice keeps its place in front.
    expect(ids(all)).toEqual(['2', '1', '3']);
    expect(FilterDraft.allSelected(all, 'categories', options)).toBe(true);

    const oneOff = FilterDraft.toggle(all, 'categories', category('1'), false);
    expect(FilterDraft.allSelected(oneOff, 'categories', options)).toBe(false);
    expect(ids(oneOff)).toEqual(['2', '3']);
    expect(ids(FilterDraft.toggleAll(oneOff, 'categories', options, false))).toEqual([]);
  });

  it('shows "Alle" off for an empty option list and a stored option that the server changed', () => {
    // An empty list needs its own check, because every() is true when there are no options.
    expect(FilterDraft.allSelected(Filter.empty(), 'categories', [])).toBe(false);
    const stored = Filter.of({ categories: [category('1')] });
    const fromServer = category('1', 'https://cdn.example/icon.png');
    // The id is the same, yet the added icon makes it a different record.
    expect(FilterDraft.isSelected(stored, 'categories', fromServer)).toBe(false);
    expect(FilterDraft.isSelected(stored, 'categories', category('1'))).toBe(true);
  });

  it('keeps the other parts of the filter', () => {
    const filter = Filter.of({
      phrase: '  ',
      companies: [{ id: '4', title: 'Nord', locations: undefined }],
    });
    // Two blanks must come back untrimmed: an edit to the categories may not touch the phrase or
    // the companies.
    const changed = FilterDraft.toggle(filter, 'categories', category('1'), true);
    expect(changed.phrase).toBe('  ');
    expect(changed.companies.size).toBe(1);
    expect(Filter.modified(Filter.of({ phrase: '  ' }))).toBe(true);
  });
});
