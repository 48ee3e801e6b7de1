import { OperationPlansSetup, streamProvider } from '@teamdeck/core';
import { map } from 'rxjs';
import { storageProvider } from './core.ts';

export const accessTokenProvider = streamProvider((ref) => ref.watch(storageProvider).accessToken, {
  name: 'accessTokenProvider',
  keepAlive: true,
});

/**
 * The stored operation-plan setup. A stored text that cannot be decoded counts as no setup (the
 * user is asked again) instead of ending the stream, so later changes are still followed.
 */
export const operationPlanSetupProvider = streamProvider(
  (ref) =>
    ref.watch(storageProvider).operationPlansSetup.pipe(
      map((text) => {
        if (text === undefined) return undefined;
        try {
          return OperationPlansSetup.parse(text);
        } catch (error) {
          console.warn('Stored operation-plan setup is unreadable', error);
          return undefined;
        }
      }),
    ),
  { name: 'operationPlanSetupProvider', keepAlive: true },
);
