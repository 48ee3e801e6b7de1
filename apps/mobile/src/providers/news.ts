import { family, provider, stateProvider, streamProvider } from '@teamdeck/core';
import { GetNewsStateNotifier, MobileNewsRepository } from '@teamdeck/news';
import { deviceCopyProvider, earlyNewsListProvider, httpClientProvider } from './core.ts';
import { filterRepositoryProvider } from './filter.ts';

export const newsRepositoryProvider = provider(
  (ref) =>
    new MobileNewsRepository(
      ref.watch(httpClientProvider),
      ref.watch(filterRepositoryProvider),
      ref.watch(deviceCopyProvider),
      ref.watch(earlyNewsListProvider),
    ),
  { name: 'newsRepositoryProvider', keepAlive: true },
);

/** The news list; a new listener after none starts a new load. */
export const newsStreamProvider = streamProvider((ref) => ref.watch(newsRepositoryProvider).news, {
  name: 'newsStreamProvider',
});

/** The state of one news details screen, by news id; discarded when the screen closes. */
export const getNewsStateNotifierProvider = family((id: string) =>
  stateProvider((ref) => new GetNewsStateNotifier(ref.watch(newsRepositoryProvider), id), {
    name: `getNewsStateNotifierProvider(${id})`,
  }),
);
