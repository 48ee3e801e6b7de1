import {
  AppBar,
  AppBarBackButton,
  IconButton,
  SvgIcon,
  useAppLocalizations,
} from '@teamdeck/common';
import { useEffect, useRef } from 'react';
import { useBackHandler } from '../../navigation/backButton.ts';
import { usePageIsTop } from '../../navigation/pageContext.ts';
import styles from './SearchAppBar.module.css';
import { SearchField } from './SearchField.tsx';

export interface SearchState {
  readonly searching: boolean;
  readonly text: string;
}

export const SearchState = {
  idle: { searching: false, text: '' } as SearchState,
  /** Whether `title` is shown for the search: it contains the text in any letter case. */
  matches(state: SearchState, title: string): boolean {
    return !state.searching || title.toLowerCase().includes(state.text.toLowerCase());
  },
};

export interface SearchAppBarProps {
  title: string;
  state: SearchState;
  onChange: (state: SearchState) => void;
  /** Without search there is no search button and back always leaves. */
  searchable?: boolean;
}

/**
 * The bar of a searchable screen: the title cross-fades with the search field. While searching,
 * back (the bar's arrow or the system's) ends the search instead of leaving the screen.
 */
export function SearchAppBar({ title, state, onChange, searchable = true }: SearchAppBarProps) {
  const texts = useAppLocalizations();
  const isTop = usePageIsTop();
  const endSearch = () => onChange(SearchState.idle);
  // Only the page on top takes the system back; a search below it waits.
  useBackHandler(state.searching && isTop, endSearch);
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Opening the search puts the cursor in its field (the field is no longer inert by now).
  useEffect(() => {
    if (state.searching) field.current?.focus();
  }, [state.searching]);
  return (
    <div className={styles.bar}>
      <AppBar
        variant="transparent"
        centerTitle
        leading={<AppBarBackButton onPressed={state.searching ? endSearch : undefined} />}
        title={
          <span
            className={styles.title}
            data-shown={!state.searching}
            aria-hidden={state.searching}
          >
            {title}
          </span>
        }
        actions={
          searchable && !state.searching ? (
            <IconButton
              label={texts.search}
              onClick={() => onChange({ searching: true, text: '' })}
            >
              <SvgIcon src="assets/images/search_ic.svg" color="currentColor" />
            </IconButton>
          ) : undefined
        }
      />
      {searchable && (
        <div className={styles.field} data-shown={state.searching} inert={!state.searching}>
          <SearchField
            inputRef={field}
            value={state.text}
            onChange={(text) => onChange({ searching: true, text })}
          />
        </div>
      )}
    </div>
  );
}
