import { family, provider, streamProvider } from '@teamdeck/core';
import { InfoRepositoryMobile } from '@teamdeck/info';
import { httpClientProvider } from './core.ts';
import { filterRepositoryProvider } from './filter.ts';

export const infoRepositoryProvider = provider(
  (ref) =>
    new InfoRepositoryMobile(ref.watch(httpClientProvider), ref.watch(filterRepositoryProvider)),
  { name: 'infoRepositoryProvider', keepAlive: true },
);

/**
 * The grouped information tiles: `StreamEvent`s (a failed load does not end the stream); screens
 * read them with `StreamEvent.asyncValue`. Disposed when unwatched, so the tab loads anew.
 */
export const infoStreamProvider = streamProvider((ref) => ref.watch(infoRepositoryProvider).info, {
  name: 'infoStreamProvider',
});

/** One information entry by id, loaded once per watch; disposed when unwatched. */
export const singleInfoStreamProvider = family((id: string) =>
  streamProvider((ref) => ref.watch(infoRepositoryProvider).getSingleInfo(id), {
    name: `singleInfoStreamProvider(${id})`,
  }),
);
