/*
 * Shows a folder either from a tile handed over by the caller or from an entry watched by id. The
 * loading part is a component of its own, so its hooks run only when no tile was given. Both ways
 * end in the same details screen, but only the loaded one adds the offline banner.
 */
import { AppBar, AppBarBackButton, GenericErrorRetryState, PrimaryLoading } from '@teamdeck/common';
import {
  AsyncValue,
  type ContentTile,
  offlineCopyOf,
  toAppError,
  useContainer,
  useWatch,
} from '@teamdeck/core';
import { singleInfoStreamProvider } from '../../providers/info.ts';
import frame from '../shared/InfoScreens.module.css';
import { OfflineCopyBanner } from '../shared/OfflineCopyBanner.tsx';
import { ContentTileFolderDetailsScreen } from './ContentTileFolderDetailsScreen.tsx';

export interface InfoFolderScreenProps {
  id: string;
  /** The folder's tile when opened from a tile; otherwise the entry is loaded by id. */
  tile?: ContentTile | undefined;
}

/** A folder: the tile passed along at once, or the entry loaded by its id. */
export function InfoFolderScreen({ id, tile }: InfoFolderScreenProps) {
  if (tile) return <ContentTileFolderDetailsScreen tile={tile} />;
  return <LoadedFolder id={id} />;
}

function LoadedFolder({ id }: { id: string }) {
  const container = useContainer();
  const provider = singleInfoStreamProvider(id);
  const entry = AsyncValue.flatten(useWatch(provider));
  // Data can arrive without an entry. That case falls through to the frame below, which shows the
  // generic error state without a specific error.
  if (entry.status === 'data' && entry.value) {
    return (
      <ContentTileFolderDetailsScreen
        tile={entry.value}
        banner={
          <OfflineCopyBanner
            copy={offlineCopyOf(entry)}
            reload={() => container.invalidate(provider)}
          />
        }
      />
    );
  }
  // Reached while loading, after a failure, or when the entry is empty; exactly one of the three
  // lines below applies.
  return (
    <div className={`${frame.screen} ${frame.grey}`}>
      <AppBar variant="transparent" leading={<AppBarBackButton />} />
      {entry.status === 'loading' && <PrimaryLoading />}
      {entry.status === 'error' && <GenericErrorRetryState error={toAppError(entry.error)} />}
      {entry.status === 'data' && <GenericErrorRetryState />}
    </div>
  );
}
