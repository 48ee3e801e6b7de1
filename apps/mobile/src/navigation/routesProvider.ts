import { rootOverride } from '@teamdeck/core';
import type { RouteTable } from './route.ts';

/** The app's route table (`app/routes.tsx`); the entry point overrides this entry. */
export const routesProvider = rootOverride<RouteTable>('routesProvider');
