/*
 * Shows the pinboard tab and connects its parts to the pin manager. The filter stream decides the
 * header: search panel or order switch. The list itself comes from a second stream that delivers
 * the pins already filtered, so nothing is filtered here. One refresh function serves the first
 * load, the offline banner, pulling down and the retry after an error. The screen waits for the
 * filter before it shows anything else, and the content part then handles the loading and errors
 * of the pins.
 */
import {
  AppBar,
  EmptyListState,
  FloatingActionButton,
  GenericErrorRetryState,
  IconButton,
  PrimaryLoading,
  PullToRefresh,
  SvgIcon,
  useAppLocalizations,
} from '@teamdeck/common';
import { AsyncValue, toAppError, useContainer, useRead, useWatch } from '@teamdeck/core';
import type { Pin } from '@teamdeck/pinboard';
import { useCallback, useDeferredValue, useEffect, useState } from 'react';
import { useRouter } from '../../navigation/pageContext.ts';
import { routes } from '../../navigation/routes.ts';
import {
  filteredPinsStreamProvider,
  pinBoardOfflineStreamProvider,
  pinFilterStreamProvider,
  pinManagerProvider,
} from '../../providers/pinboard.ts';
import { OfflineCopyBanner } from '../shared/OfflineCopyBanner.tsx';
import { PinBoardFilter } from './PinBoardFilter.tsx';
import styles from './PinBoardList.module.css';
import { PinList } from './PinList.tsx';
import { PinsOrderToggleButtons } from './PinsOrderToggleButtons.tsx';
import { useRefreshPins } from './useRefreshPins.ts';

/** The pinboard tab: the pins of the user's locations with order switch or search panel. */
export function PinBoardList() {
  const texts = useAppLocalizations();
  const container = useContainer();
  const filter = useWatch(pinFilterStreamProvider);
  const offline = AsyncValue.valueOf(useWatch(pinBoardOfflineStreamProvider));
  const manager = useRead(pinManagerProvider);
  const router = useRouter();
  const refresh = useRefreshPins();
  // Kept stable between renders, because the memoised list and cards would otherwise render again
  // whenever this screen does.
  const openPin = useCallback(
    (pin: Pin) => void router.push(routes.pinDetails({ id: pin.id })),
    [router],
  );

  // Each visit loads the list again.
  useEffect(() => {
    // Runs on mounting, and again if the hook hands out a new function, so that function has to
    // stay stable between renders.
    void refresh();
  }, [refresh]);

  // These early returns must stay below the hooks above, which React needs to run in the same
  // order on each render.
  if (filter.status === 'loading') return <PrimaryLoading />;
  // Without a filter neither header nor reset can be built, so the error takes the whole screen;
  // retrying invalidates the provider instead of loading the pins.
  if (filter.status === 'error') {
    return (
      <GenericErrorRetryState
        error={toAppError(filter.error)}
        onRetry={() => container.invalidate(pinFilterStreamProvider)}
      />
    );
  }
  const searching = filter.value.searchModeActive;
  const { search, categories } = filter.value;
  // The search panel is the pinboard's filter; resetting it keeps the panel open.
  const resetFilter =
    search !== '' || categories.length > 0
      ? () => {
          // Phrase and categories are cleared separately, and the search mode is not touched. With
          // the phrase "Tor" and two chosen categories, the first call clears "Tor" and the second
          // removes both categories.
          manager.setQuery('');
          manager.removeSearchCategory(categories);
        }
      : undefined;
  return (
    <div className={styles.screen}>
      <div className={styles.header}>
        <AppBar
          variant="surface"
          centerTitle
          title={texts.menu.pinboard}
          actions={
            <IconButton
              label={searching ? texts.pinboard.closeSearch : texts.search}
              onClick={() => manager.onSearchModeChange(!searching)}
            >
              <SvgIcon
                src={searching ? 'assets/images/close_ic.svg' : 'assets/images/search_ic.svg'}
                color="currentColor"
              />
            </IconButton>
          }
        />
        {searching ? <PinBoardFilter /> : <PinsOrderToggleButtons />}
      </div>
      <OfflineCopyBanner copy={offline} reload={() => void refresh()} />
      <PinsContent onRefresh={refresh} onOpen={openPin} onResetFilter={resetFilter} />
      <FloatingActionButton
        className={styles.fab}
        label={texts.pinboard.createPin}
        onClick={() => void router.push(routes.addEditPin())}
      >
        <SvgIcon src="assets/images/new_pin.svg" color="currentColor" />
      </FloatingActionButton>
    </div>
  );
}

function PinsContent({
  onRefresh,
  onOpen,
  onResetFilter,
}: {
  onRefresh: () => Promise<void>;
  onOpen: (pin: Pin) => void;
  /** Given while a search phrase or category narrows the list. */
  onResetFilter: (() => void) | undefined;
}) {
  const texts = useAppLocalizations();
  // Status and value are read from the deferred copy below, so loading, error and list stay
  // consistent with each other even while they lag behind the stream.
  const pins = useWatch(filteredPinsStreamProvider);
  // Typing paints first; the cards follow in a render of their own.
  const shown = useDeferredValue(pins);
  // Covers the time of a retry, when the old error may still be the latest state of the stream.
  const [retrying, setRetrying] = useState(false);
  const retry = useCallback(() => {
    setRetrying(true);
    // Resets on failure as well; otherwise the loading indicator would stay and the error with its
    // retry button could not come back.
    void onRefresh().finally(() => setRetrying(false));
  }, [onRefresh]);

  // Pulling down does not set the retry flag, so the list can stay visible during that refresh.
  if (shown.status === 'loading' || retrying) return <PrimaryLoading />;
  if (shown.status === 'error') {
    return <GenericErrorRetryState error={toAppError(shown.error)} onRetry={retry} />;
  }
  return (
    <PullToRefresh onRefresh={onRefresh} label={texts.refreshing} className={styles.list}>
      {(scrollElement) =>
        shown.value.length === 0 ? (
          <EmptyListState onResetFilter={onResetFilter} />
        ) : (
          <PinList pins={shown.value} scrollElement={scrollElement} onOpen={onOpen} />
        )
      }
    </PullToRefresh>
  );
}
