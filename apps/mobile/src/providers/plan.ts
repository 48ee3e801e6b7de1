import { stateProvider } from '@teamdeck/core';
import { GetOperationPlansCompaniesStateNotifier } from '@teamdeck/plan';
import { filterRepositoryProvider } from './filter.ts';

/** Not kept: the setup screen loads the plan companies anew each time it is opened. */
export const getOperationPlansCompaniesStateNotifierProvider = stateProvider(
  (ref) => new GetOperationPlansCompaniesStateNotifier(ref.watch(filterRepositoryProvider)),
  { name: 'getOperationPlansCompaniesStateNotifierProvider' },
);
