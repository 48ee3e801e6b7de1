import { BadgeIcon, showSnackBar, useAppLocalizations } from '@teamdeck/common';
import { StreamEvent, useRead, useWatch } from '@teamdeck/core';
import { Filter } from '@teamdeck/filter';
import { useRouter } from '../../navigation/pageContext.ts';
import { routes } from '../../navigation/routes.ts';
import { filterRepositoryProvider } from '../../providers/filter.ts';
import {
  infoFilterStreamProvider,
  infoRepositoryProvider,
  infoStreamProvider,
} from '../../providers/info.ts';
import frame from './InfoScreens.module.css';
import { infoTexts as texts } from './infoTexts.ts';
import { LogoAppBar } from './LogoAppBar.tsx';
import { TileListBody } from './TileListBody.tsx';

/** The "Info" tab: folder rows over a grid of tiles, with the filter button and its badge. */
export function InfoList() {
  const router = useRouter();
  const filter = useWatch(infoFilterStreamProvider);
  const tiles = StreamEvent.asyncValue(useWatch(infoStreamProvider));
  const repository = useRead(infoRepositoryProvider);
  const filters = useRead(filterRepositoryProvider);
  const { genericErrorMessage } = useAppLocalizations();
  const modified = filter.status === 'data' && Filter.modified(filter.value);

  // As "Zurücksetzen" and "Resultate anzeigen" of the filter screen do together.
  const resetFilter = () =>
    filters.setInfoFilter(Filter.empty()).catch((error: unknown) => {
      console.debug('Resetting the information filter failed', error);
      showSnackBar(genericErrorMessage);
    });
  return (
    <div className={frame.screen}>
      <LogoAppBar
        actions={
          <BadgeIcon
            icon="assets/images/filter_ic.svg"
            label={texts.filter}
            badgeLabel={texts.filterActive}
            showBadge={modified}
            onClick={() => router.push(routes.infoFilter())}
          />
        }
      />
      <TileListBody
        tiles={tiles}
        refresh={() => repository.refresh()}
        onResetFilter={modified ? () => void resetFilter() : undefined}
      />
    </div>
  );
}
