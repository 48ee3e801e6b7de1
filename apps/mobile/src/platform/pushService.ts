/** The push service's project options, from the build settings. */
export interface PushServiceOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
}

/**
 * Initialises the push service before the app starts. The push messaging layer plugs its
 * platform set-up in here; until then there is nothing to initialise.
 */
export async function initialisePushService(_options: PushServiceOptions): Promise<void> {}
