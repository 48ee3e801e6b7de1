import type { AppRouter } from '../../../navigation/appRouter.ts';
import { routes } from '../../../navigation/routes.ts';

/**
 * Closes the create-pin screen. Opened as the first page (by its address, after a reload) it has
 * nothing below to return to: the pinboard takes its place.
 */
export function closeCreatePin(router: AppRouter, result?: boolean): void {
  if (!router.pop(result)) router.go(routes.pins());
}
