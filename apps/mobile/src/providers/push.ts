import { provider } from '@teamdeck/core';

/**
 * The push manager, created at start and kept alive by the app root for the whole run. The push
 * messaging layer replaces this stand-in with the real manager.
 */
export const pushManagerProvider = provider(() => ({ dispose() {} }), {
  name: 'pushManagerProvider',
});
