import { OperationPlansSetup, streamProvider } from '@teamdeck/core';
import { map } from 'rxjs';
import { storageProvider } from './core.ts';

export const accessTokenProvider = streamProvider((ref) => ref.watch(storageProvider).accessToken, {
  name: 'accessTokenProvider',
  keepAlive: true,
});

/** The stored operation-plan setup; a damaged stored text counts as no setup. */
export const operationPlanSetupProvider = streamProvider(
  (ref) =>
    ref.watch(storageProvider).operationPlansSetup.pipe(map(OperationPlansSetup.parseOrNone)),
  { name: 'operationPlanSetupProvider', keepAlive: true },
);
