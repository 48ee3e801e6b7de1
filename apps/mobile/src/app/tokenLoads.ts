import type { Container } from '@teamdeck/core';
import type { AppRouter } from '../navigation/appRouter.ts';
import { newsFilterStreamProvider } from '../providers/filter.ts';
import { newsRepositoryProvider, newsStreamProvider } from '../providers/news.ts';
import { locationsStreamProvider } from '../providers/reference.ts';
import { startLoadsProvider } from '../providers/startLoads.ts';
import { updateNotifierProvider } from '../providers/update.ts';
import { userDataStreamProvider } from '../providers/user.ts';
import { dashboardTabOf } from './routes.tsx';

/**
 * Starts, as soon as the stored token is known, the loads the first screen will ask for: the
 * update check the dashboard waits for, the user data and locations the filters are built from,
 * and the news when the dashboard opens on them. Started here they run beside the code's download
 * instead of one after another behind it (the dashboard asks for the news only once the update
 * check has passed). The news go at once with the filter of the last run, before the user data
 * and locations have built this run's (`sendEarly`): the list shows that answer only when this
 * run's filter asks the same. What the screens show, and when, does not change: they read the
 * same entries. The news entry is followed until the dashboard follows it (`StartLoads`).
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
}
