/*
 * Watches the stream of plans and hands the same async value to the offline banner and to the tile
 * list. Reloading goes through the repository's `refresh`, whose result is not read here.
 */
import { AsyncValue, offlineCopyOf, useRead, useWatch } from '@teamdeck/core';
import { planRepositoryProvider, plansStreamProvider } from '../../providers/plan.ts';
import frame from '../shared/InfoScreens.module.css';
import { LogoAppBar } from '../shared/LogoAppBar.tsx';
import { OfflineCopyBanner } from '../shared/OfflineCopyBanner.tsx';
import { TileListBody } from '../shared/TileListBody.tsx';

/** The "Einsatz" tab: the plans of the stored company and location; no folders, no filter. */
export function OperationPlansList() {
  const tiles = AsyncValue.flatten(useWatch(plansStreamProvider));
  const repository = useRead(planRepositoryProvider);
  // The banner's reload drops the promise with `void`; the list gets it back from its `refresh`.
  return (
    <div className={frame.screen}>
      <LogoAppBar />
      <OfflineCopyBanner copy={offlineCopyOf(tiles)} reload={() => void repository.refresh()} />
      <TileListBody tiles={tiles} refresh={() => repository.refresh()} isOperationPlan />
    </div>
  );
}
