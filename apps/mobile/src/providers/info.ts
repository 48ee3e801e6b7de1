import { family, provider, streamProvider } from '@teamdeck/core';
import { InfoRepositoryMobile } from '@teamdeck/info';
import { deviceCopyProvider, earlyInfoListProvider, httpClientProvider } from './core.ts';
import { filterRepositoryProvider } from './filter.ts';

export const infoRepositoryProvider = provider(
  (ref) =>
    new InfoRepositoryMobile(
      ref.watch(httpClientProvider),
      ref.watch(filterRepositoryProvider),
      ref.watch(deviceCopyProvider),
      ref.watch(earlyInfoListProvider),
    ),
  { name: 'infoRepositoryProvider', keepAlive: true },
);

/**
 * The grouped information tiles: the outcome of each load as an `AsyncValue` (a failed load does
 * not end the stream); screens read them with `AsyncValue.flatten`. Disposed when unwatched, so
 * the tab loads anew.
 */
export const infoStreamProvider = streamProvider((ref) => ref.watch(infoRepositoryProvider).info, {
  name: 'infoStreamProvider',
});

/** One information entry by id, its copy first, loaded once per watch; disposed when unwatched. */
export const singleInfoStreamProvider = family((id: string) =>
  streamProvider((ref) => ref.watch(infoRepositoryProvider).getSingleInfo(id), {
    name: `singleInfoStreamProvider(${id})`,
  }),
);
