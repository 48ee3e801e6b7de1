import type { firebaseOptionsFrom } from '../app/buildSettings.ts';

export type PushServiceOptions = ReturnType<typeof firebaseOptionsFrom>;

/**
 * Initialises the push service before the app starts. The push messaging layer plugs its
 * platform set-up in here; until then there is nothing to initialise.
 */
export async function initialisePushService(_options: PushServiceOptions): Promise<void> {}
