/*
 * Edits a copy of the information filter in component state and writes it back on request. An
 * effect fills the copy from the repository; the search field and both chip groups then replace
 * one part of it through functional updates, so each change builds on the latest copy. Closing or
 * resetting leaves the repository untouched. The chip groups share one generic component, which
 * gets its options as an async value and reports the whole new selection.
 */
import {
  AppBar,
  Chip,
  ChipListLoading,
  dismissKeyboard,
  ElevatedButton,
  GenericErrorRetryState,
  IconButton,
  SvgIcon,
  space,
  Text,
  TextButton,
  useAppLocalizations,
  useCommonPlatform,
  useSnackBars,
} from '@teamdeck/common';
import {
  type AsyncValue,
  type Category,
  type Company,
  toAppError,
  useRead,
  useWatch,
} from '@teamdeck/core';
import { Filter, hasRecord } from '@teamdeck/filter';
import { useEffect, useId, useState } from 'react';
import { firstValueFrom } from 'rxjs';
import { usePage } from '../../navigation/pageContext.ts';
import { filterRepositoryProvider } from '../../providers/filter.ts';
import {
  filterCompaniesStateNotifierProvider,
  filterInfoCategoriesNotifierProvider,
} from '../../providers/reference.ts';
import frame from '../shared/InfoScreens.module.css';
import { useShown } from '../shared/useShown.ts';
import { allChosen, chooseAll, chooseOne } from './filterChips.ts';
import styles from './InfoFilterScreen.module.css';
import { SearchField } from './SearchField.tsx';

/**
 * Narrows the information list by phrase, categories and companies on a working copy of the
 * stored filter; only "Resultate anzeigen" stores it.
 */
export function InfoFilterScreen() {
  const texts = useAppLocalizations();
  const snackBars = useSnackBars();
  const repository = useRead(filterRepositoryProvider);
  const { pop } = useCommonPlatform();
  const { page, router } = usePage();
  // A ref-like flag, read through current after an await, when the values captured by the render
  // could be stale.
  const shown = useShown();
  const categories = useWatch(filterInfoCategoriesNotifierProvider);
  const companies = useWatch(filterCompaniesStateNotifierProvider);
  const categoriesNotifier = useRead(filterInfoCategoriesNotifierProvider.notifier);
  const companiesNotifier = useRead(filterCompaniesStateNotifierProvider.notifier);
  // The function itself is passed, so React calls it for the first render only. The copy stays
  // empty until the stored filter has been read.
  const [working, setWorking] = useState(Filter.empty);

  useEffect(() => {
    // Belongs to this run of the effect and hides the outer shown. The cleanup sets it to false,
    // so a read that finishes late no longer replaces the copy.
    let shown = true;
    const timer = setTimeout(() => {
      // Takes a single value and unsubscribes, so later changes of the stored filter do not
      // overwrite what the user is editing. A failed read is just logged and leaves the copy as it
      // is.
      firstValueFrom(repository.infoFilter)
        .then((filter) => shown && setWorking(filter))
        .catch((error: unknown) => console.debug('Reading the information filter failed', error));
    }, 0);
    // Clearing the timer stops a read that has not started; the flag covers one that is already
    // under way.
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [repository]);

  // Stores first and closes afterwards, so a failure leaves the screen open with the choices
  // intact.
  const save = async () => {
    try {
      await repository.setInfoFilter(working);
      // Still shown, and nothing was opened over it meanwhile.
      if (shown.current && router.top.key === page.key) pop();
    } catch (error) {
      // The message appears only while the screen is shown; after that a failure passes silently.
      if (shown.current) snackBars.show(toAppError(error).message);
    }
  };

  return (
    <div className={frame.screen}>
      <AppBar
        variant="transparent"
        centerTitle
        title={texts.filter.title}
        leading={
          <IconButton label={texts.close} onClick={pop}>
            <SvgIcon src="assets/images/close_ic.svg" color="currentColor" />
          </IconButton>
        }
        actions={
          <TextButton onClick={() => setWorking(Filter.empty())}>{texts.filter.reset}</TextButton>
        }
      />
      <div className={styles.content}>
        <SearchField
          value={working.phrase}
          hint={texts.filter.searchHint}
          clearIcon="assets/images/reset_search_ic.svg"
          onChange={(phrase) => setWorking((filter) => Filter.copyWith(filter, { phrase }))}
        />
        {space(24)}
        <ChipGroup
          heading={texts.filter.categories}
          options={categories}
          chosen={working.categories}
          onRetry={() => void categoriesNotifier.refresh()}
          onChange={(chosen) =>
            setWorking((filter) => Filter.copyWith(filter, { categories: chosen }))
          }
        />
        {space(24)}
        <ChipGroup
          heading={texts.filter.companies}
          options={companies}
          chosen={working.companies}
          onRetry={() => void companiesNotifier.refresh()}
          onChange={(chosen) =>
            setWorking((filter) => Filter.copyWith(filter, { companies: chosen }))
          }
        />
      </div>
      <div className={styles.footer}>
        <ElevatedButton className={styles.results} onClick={() => void save()}>
          {texts.filter.showResults}
        </ElevatedButton>
      </div>
    </div>
  );
}

interface ChipGroupProps<T extends Category | Company> {
  heading: string;
  options: AsyncValue<readonly T[]>;
  /**
   * Read-only: a change arrives as a new set through onChange, and the parent puts it into its
   * copy.
   */
  chosen: ReadonlySet<T>;
  onChange: (chosen: ReadonlySet<T>) => void;
  onRetry: () => void;
}

/**
 * Shows a placeholder, an error with retry, or the chips, depending on the status of the options.
 * The "all" chip exists only when there are options, and its state is derived from the selection
 * rather than stored. With two options, choosing the second after the first also marks "all".
 */
function ChipGroup<T extends Category | Company>({
  heading,
  options,
  chosen,
  onChange,
  onRetry,
}: ChipGroupProps<T>) {
  const texts = useAppLocalizations();
  const headingId = useId();
  // Both kinds of chip go through here, so a keyboard left open by the search field is dismissed
  // before the selection changes.
  const change = (next: ReadonlySet<T>) => {
    dismissKeyboard();
    onChange(next);
  };
  return (
    <section aria-labelledby={headingId}>
      <Text variant="titleLarge" as="h2" id={headingId} className={styles.heading}>
        {heading}
      </Text>
      {space(16)}
      {options.status === 'loading' && <ChipListLoading count={10} />}
      {options.status === 'error' && (
        <GenericErrorRetryState error={toAppError(options.error)} onRetry={onRetry} />
      )}
      {options.status === 'data' && (
        <div className={styles.chips}>
          {options.value.length > 0 && (
            <Chip
              label={texts.all}
              selected={allChosen(chosen, options.value)}
              onSelectedChange={(all) => change(chooseAll(chosen, options.value, all))}
            />
          )}
          {options.value.map((option) => (
            <Chip
              key={option.id}
              label={option.title}
              selected={hasRecord(chosen, option)}
              onSelectedChange={(selected) => change(chooseOne(chosen, option, selected))}
            />
          ))}
        </div>
      )}
    </section>
  );
}
