/*
 * Edits a news filter in local state and writes it to the repository only when the user confirms.
 * The stored filter seeds the working copy once; after that, typing, chips and reset change just
 * that copy. Both option sections receive the whole working filter and hand back a complete new
 * one, so the phrase and the two selections stay together in a single value. Saving stores that
 * value and then leaves the screen, whereas the close button leaves without storing anything.
 */
import {
  AppBar,
  Chip,
  ChipListLoading,
  ElevatedButton,
  GenericErrorRetryState,
  IconButton,
  SvgIcon,
  Text,
  TextButton,
  TextField,
  useAppLocalizations,
  useSnackBars,
} from '@teamdeck/common';
import { AsyncValue, type DataState, useRead, useWatch } from '@teamdeck/core';
import { Filter } from '@teamdeck/filter';
import { useEffect, useId, useRef, useState } from 'react';
import { useRouter } from '../../navigation/pageContext.ts';
import {
  filterRepositoryProvider,
  getNewsFilterCategoriesStateNotifierProvider,
  getNewsFilterCompaniesStateNotifierProvider,
  newsFilterStreamProvider,
} from '../../providers/filter.ts';
import { FilterDraft, type FilterOption, type FilterSection } from './filterDraft.ts';
import styles from './NewsFilter.module.css';

/**
 * Narrows the news list by phrase, categories and companies. The screen edits a working copy;
 * only "Resultate anzeigen" stores it, and the list follows the stored filter by itself.
 */
export function NewsFilter() {
  const texts = useAppLocalizations();
  const snackBars = useSnackBars();
  const router = useRouter();
  const { close } = texts;
  const filters = useRead(filterRepositoryProvider);
  const stored = useWatch(newsFilterStreamProvider);
  const categories = useWatch(getNewsFilterCategoriesStateNotifierProvider);
  const categoriesNotifier = useRead(getNewsFilterCategoriesStateNotifierProvider.notifier);
  const companies = useWatch(getNewsFilterCompaniesStateNotifierProvider);
  const companiesNotifier = useRead(getNewsFilterCompaniesStateNotifierProvider.notifier);
  // Filter.empty is passed uncalled, so React runs it once for the initial value rather than on
  // each render.
  const [working, setWorking] = useState(Filter.empty);
  const [phrase, setPhrase] = useState('');
  // A ref rather than state, because setting it must not cause a render; it only records that the
  // stored filter has been taken over.
  const adopted = useRef(false);

  // The working copy starts from the first value of the stored filter.
  const first = AsyncValue.valueOf(stored);
  // Runs again whenever the stored filter changes, but the flag lets only the first defined value
  // through. Without it, a later value from the stream would overwrite what the user has edited so
  // far.
  useEffect(() => {
    if (adopted.current || first === undefined) return;
    adopted.current = true;
    setWorking(first);
    setPhrase(first.phrase);
  }, [first]);

  // The text field and the working filter each hold the phrase, so both are set together. The
  // updater form builds on the latest working filter and keeps its selected categories and
  // companies. Clearing the search goes through here too, with an empty text.
  const type = (text: string) => {
    setPhrase(text);
    setWorking((filter) => Filter.copyWith(filter, { phrase: text }));
  };

  // Empties only the working copy and the field; the stored filter, and with it the list, stays
  // unchanged until the user saves.
  const reset = () => {
    setWorking(Filter.empty());
    setPhrase('');
  };

  // Leaves only after the filter is stored. If storing fails, the screen stays open with the edits
  // intact and the error's own message is shown. The canPop check covers a screen with no page
  // beneath it, where there is nothing to go back to.
  const save = async () => {
    try {
      await filters.setNewsFilter(working);
      if (router.canPop()) router.pop();
    } catch (error) {
      snackBars.show(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <div className={styles.screen}>
      <AppBar
        variant="surface"
        centerTitle
        title={texts.filter.title}
        leading={
          <IconButton label={close} onClick={() => router.pop()}>
            <SvgIcon src="assets/images/close_ic.svg" color="currentColor" />
          </IconButton>
        }
        actions={<TextButton onClick={reset}>{texts.filter.reset}</TextButton>}
      />
      <div className={styles.body}>
        <TextField
          value={phrase}
          onChange={type}
          hint={texts.filter.searchHint}
          aria-label={texts.search}
          enterKeyHint="search"
          prefixIcon={
            <SvgIcon src="assets/images/search_ic.svg" color="var(--color-outline)" width={20} />
          }
          suffixIcon={
            phrase !== '' && (
              <IconButton label={texts.filter.clearSearch} onClick={() => type('')}>
                <SvgIcon src="assets/images/reset_search_ic.svg" width={20} />
              </IconButton>
            )
          }
        />
        <OptionSection
          title={texts.filter.categories}
          state={categories}
          onRetry={() => void categoriesNotifier.refresh()}
          filter={working}
          section="categories"
          onChange={setWorking}
        />
        <OptionSection
          title={texts.filter.companies}
          state={companies}
          onRetry={() => void companiesNotifier.refresh()}
          filter={working}
          section="companies"
          onChange={setWorking}
        />
      </div>
      <div className={styles.footer}>
        <ElevatedButton fullWidth onClick={() => void save()}>
          {texts.filter.showResults}
        </ElevatedButton>
      </div>
    </div>
  );
}

interface OptionSectionProps {
  title: string;
  state: DataState<readonly FilterOption[]>;
  onRetry: () => void;
  /**
   * The whole working filter, not just this section's part; onChange must return a whole one as
   * well, because it replaces the working copy.
   */
  filter: Filter;
  /**
   * Selects which part of the filter the chips read and change, so one component serves both
   * categories and companies.
   */
  section: FilterSection;
  onChange: (filter: Filter) => void;
}

/** A titled group of option chips, led by "Alle", with its own loading and error states. */
function OptionSection({ title, state, onRetry, filter, section, onChange }: OptionSectionProps) {
  const texts = useAppLocalizations();
  const headingId = useId();
  // Missing data counts as an empty list, and then the "Alle" chip is hidden along with the
  // others. Options already loaded stay usable beside a spinner or an error, since the three are
  // shown independently.
  const options = state.data ?? [];
  return (
    <section className={styles.section} aria-labelledby={headingId}>
      <Text variant="bodyLarge" as="h2" id={headingId} className={styles.heading}>
        {title}
      </Text>
      {state.error && <GenericErrorRetryState error={state.error} onRetry={onRetry} />}
      {state.loading && <ChipListLoading count={10} />}
      {options.length > 0 && (
        <div className={styles.chips}>
          <Chip
            label={texts.all}
            selected={FilterDraft.allSelected(filter, section, options)}
            onSelectedChange={(on) => onChange(FilterDraft.toggleAll(filter, section, options, on))}
          />
          {options.map((option) => (
            <Chip
              key={option.id}
              label={option.title}
              selected={FilterDraft.isSelected(filter, section, option)}
              onSelectedChange={(on) => onChange(FilterDraft.toggle(filter, section, option, on))}
            />
          ))}
        </div>
      )}
    </section>
  );
}
