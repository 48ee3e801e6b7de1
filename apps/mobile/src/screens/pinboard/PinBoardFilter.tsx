/*
 * Lets the user narrow the pinboard by a typed phrase and by categories. Input goes one way:
 * typing and chip taps call the pin manager, and the filter stream brings the resulting search and
 * chosen categories back. The chips keep no selection of their own, so they show what the stream
 * last gave. The available categories come from a separate provider, whose loading and failure
 * affect the chips but not the phrase field.
 */
import {
  Chip,
  ChipListLoading,
  dismissKeyboard,
  SvgIcon,
  useAppLocalizations,
} from '@teamdeck/common';
import { AsyncValue, type Category, useRead, useWatch, valueEquals } from '@teamdeck/core';
import { useEffect, useRef } from 'react';
import {
  filterPinCategoriesNotifierProvider,
  pinFilterStreamProvider,
  pinManagerProvider,
} from '../../providers/pinboard.ts';
import styles from './PinBoardFilter.module.css';

/** The search panel: the phrase field and the category chips. Opening it focuses the field. */
export function PinBoardFilter() {
  const texts = useAppLocalizations();
  const manager = useRead(pinManagerProvider);
  // Undefined until the stream has a value; the effect below then leaves the field alone.
  const search = AsyncValue.valueOf(useWatch(pinFilterStreamProvider))?.search;
  const field = useRef<HTMLInputElement>(null);
  // The field keeps what is typed itself, so nothing typed is lost to a late update; only a reset
  // of the search from outside ("Filter zurücksetzen") is written back into it.
  useEffect(() => {
    // When the user empties the field by hand this runs too, but writes the value that is already
    // there.
    if (search === '' && field.current !== null) field.current.value = '';
  }, [search]);
  return (
    <div className={styles.panel}>
      <label className={styles.field}>
        <SvgIcon src="assets/images/search_ic.svg" width={20} color="var(--color-text-secondary)" />
        <input
          ref={field}
          // biome-ignore lint/a11y/noAutofocus: the panel opens because the user wants to search
          autoFocus
          type="search"
          className={styles.input}
          placeholder={texts.search}
          aria-label={texts.search}
          enterKeyHint="search"
          autoComplete="off"
          onChange={(event) => manager.setQuery(event.target.value)}
        />
      </label>
      <CategoryChips />
    </div>
  );
}

function CategoryChips() {
  const options = useWatch(filterPinCategoriesNotifierProvider);
  if (options.status === 'loading') {
    return (
      <div className={styles.loading}>
        <ChipListLoading count={2} />
      </div>
    );
  }
  // Without categories the phrase search still works, so a failure here hides the chips and shows
  // no error.
  if (options.status === 'error') return null;
  return <ChipRow categories={options.value} />;
}

function ChipRow({ categories }: { categories: readonly Category[] }) {
  const texts = useAppLocalizations();
  const filter = AsyncValue.valueOf(useWatch(pinFilterStreamProvider));
  const manager = useRead(pinManagerProvider);
  if (filter === undefined) return null;
  const chosen = filter.categories;
  // Whole values are compared here, while a single chip compares ids. With no categories every()
  // gives true, which never shows because the "all" chip is then left out.
  const allChosen = categories.every((category) =>
    chosen.some((candidate) => valueEquals(candidate, category)),
  );
  // Serves both kinds of chip: the "all" chip passes the complete list, a single chip a list of
  // one.
  const tap = (selected: boolean, list: readonly Category[]) => {
    dismissKeyboard();
    if (selected) manager.addSearchCategory(list);
    else manager.removeSearchCategory(list);
  };
  return (
    <fieldset className={styles.group} aria-label={texts.filter.categories}>
      <div className={styles.chips}>
        {categories.length > 0 && (
          <Chip
            label={texts.all}
            selected={allChosen}
            onSelectedChange={(selected) => tap(selected, categories)}
          />
        )}
        {categories.map((category) => (
          <Chip
            key={category.id}
            label={category.title}
            selected={chosen.some((candidate) => candidate.id === category.id)}
            onSelectedChange={(selected) => tap(selected, [category])}
          />
        ))}
      </div>
    </fieldset>
  );
}
