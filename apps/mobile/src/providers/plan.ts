import { provider, stateProvider, streamProvider } from '@teamdeck/core';
import { GetOperationPlansCompaniesStateNotifier, PlanRepository } from '@teamdeck/plan';
import { deviceCopyProvider, httpClientProvider } from './core.ts';
import { filterRepositoryProvider } from './filter.ts';

export const planRepositoryProvider = provider(
  (ref) =>
    new PlanRepository(
      ref.watch(httpClientProvider),
      ref.watch(filterRepositoryProvider),
      ref.watch(deviceCopyProvider),
    ),
  { name: 'planRepositoryProvider', keepAlive: true },
);

/** The grouped plans, the outcome of each load; disposed when unwatched, so the tab loads anew. */
export const plansStreamProvider = streamProvider(
  (ref) => ref.watch(planRepositoryProvider).plans,
  {
    name: 'plansStreamProvider',
  },
);

/** Not kept: the setup screen loads the plan companies anew each time it is opened. */
export const getOperationPlansCompaniesStateNotifierProvider = stateProvider(
  (ref) => new GetOperationPlansCompaniesStateNotifier(ref.watch(filterRepositoryProvider)),
  { name: 'getOperationPlansCompaniesStateNotifierProvider' },
);
