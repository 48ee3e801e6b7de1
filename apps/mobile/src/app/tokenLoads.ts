import type { Container } from '@teamdeck/core';
import type { AppRouter } from '../navigation/appRouter.ts';
import { newsFilterStreamProvider } from '../providers/filter.ts';
import {
  getNewsStateNotifierProvider,
  newsRepositoryProvider,
  newsStreamProvider,
} from '../providers/news.ts';
import { locationsStreamProvider } from '../providers/reference.ts';
import { startLoadsProvider } from '../providers/startLoads.ts';
import { updateNotifierProvider } from '../providers/update.ts';
import { userDataStreamProvider } from '../providers/user.ts';
import { dashboardTabOf } from './routes.tsx';

/**
 * Starts, as soon as the stored token is known, the loads the first screen will ask for: the
 * update check the dashboard waits for, the user data and locations the filters are built from,
 * the news when the dashboard opens on them, and a news opened by its address. Started here they
 * run beside the code's download instead of one after another behind it (the dashboard asks for
 * its tab's list only once the update check has passed). The news list, the information list and
 * the pinboard go at once with the last run's parameters, before the user data and locations
 * have built this run's (`sendEarly`): a list shows that answer only when this run asks the
 * same. What the screens show, and when, does not change: they read the same entries. The
 * entries are followed until the dashboard follows them (`StartLoads`).
 */
export function startTokenLoads(container: Container, router: AppRouter): void {
  if (router.state !== 'RouterStateOk') return;
  container.read(updateNotifierProvider);
  const held = container.read(startLoadsProvider);
  const follow = (entry: Parameters<Container['subscribe']>[0]) =>
    held.keep(container.subscribe(entry, () => undefined));
  follow(userDataStreamProvider);
  follow(locationsStreamProvider);
  if (router.pages.some((page) => dashboardTabOf(page) === 'news')) {
    void container.read(newsRepositoryProvider).sendEarly();
    follow(newsFilterStreamProvider);
    follow(newsStreamProvider);
  }
  // A news opened by its address needs only the token and its id.
  for (const page of router.pages) {
    if (page.match?.name === 'newsDetails' && page.match.params.id !== undefined) {
      follow(getNewsStateNotifierProvider(page.match.params.id));
    }
  }
  // Their lists' code, which such a start loads with the tab's, stays out of the entry.
  if (router.pages.some((page) => dashboardTabOf(page) === 'pins')) {
    void import('../providers/pinboard.ts').then(({ pinBoardRepositoryProvider }) =>
      container.read(pinBoardRepositoryProvider).sendEarly(),
    );
  }
  if (router.pages.some((page) => dashboardTabOf(page) === 'info')) {
    void import('../providers/info.ts').then(({ infoRepositoryProvider }) =>
      container.read(infoRepositoryProvider).sendEarly(),
    );
  }
}
