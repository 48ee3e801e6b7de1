/*
 * Shows the information tiles under a bar with a filter button, and offers to reset the filter
 * when it is modified. Filter and tiles are watched as separate streams, while the repositories
 * are only read, for refreshing and resetting. The banner and the list body refresh through the
 * same repository call; only the body gets its promise back.
 */
import { BadgeIcon, useAppLocalizations, useSnackBars } from '@teamdeck/common';
import { AsyncValue, offlineCopyOf, useRead, useWatch } from '@teamdeck/core';
import { Filter } from '@teamdeck/filter';
import { useRouter } from '../../navigation/pageContext.ts';
import { routes } from '../../navigation/routes.ts';
import { filterRepositoryProvider, infoFilterStreamProvider } from '../../providers/filter.ts';
import { infoRepositoryProvider, infoStreamProvider } from '../../providers/info.ts';
import frame from '../shared/InfoScreens.module.css';
import { LogoAppBar } from '../shared/LogoAppBar.tsx';
import { OfflineCopyBanner } from '../shared/OfflineCopyBanner.tsx';
import { TileListBody } from '../shared/TileListBody.tsx';

/** The "Info" tab: folder rows over a grid of tiles, with the filter button and its badge. */
export function InfoList() {
  const texts = useAppLocalizations();
  const snackBars = useSnackBars();
  const router = useRouter();
  const filter = useWatch(infoFilterStreamProvider);
  const tiles = AsyncValue.flatten(useWatch(infoStreamProvider));
  const repository = useRead(infoRepositoryProvider);
  const filters = useRead(filterRepositoryProvider);
  const { genericErrorMessage } = texts;
  // False while the filter is loading or has failed, so the badge stays hidden and no reset is
  // offered until a filter is known.
  const modified = filter.status === 'data' && Filter.modified(filter.value);

  // As "Zurücksetzen" and "Resultate anzeigen" of the filter screen do together.
  const resetFilter = () =>
    filters.setInfoFilter(Filter.empty()).catch((error: unknown) => {
      console.debug('Resetting the information filter failed', error);
      snackBars.show(genericErrorMessage);
    });
  // The reset callback is undefined for an unmodified filter, which tells the list body that there
  // is nothing to reset.
  return (
    <div className={frame.screen}>
      <LogoAppBar
        actions={
          <BadgeIcon
            icon="assets/images/filter_ic.svg"
            label={texts.filter.title}
            badgeLabel={texts.filter.active}
            showBadge={modified}
            onClick={() => router.push(routes.infoFilter())}
          />
        }
      />
      <OfflineCopyBanner copy={offlineCopyOf(tiles)} reload={() => void repository.refresh()} />
      <TileListBody
        tiles={tiles}
        refresh={() => repository.refresh()}
        onResetFilter={modified ? () => void resetFilter() : undefined}
      />
    </div>
  );
}
