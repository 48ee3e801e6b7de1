import { isAppError } from '@teamdeck/core';
import type { PushManager } from '@teamdeck/push';
import type { NotificationTopic } from '@teamdeck/user';

/** What the settings change: the stored choices, and the push registration that follows them. */
export interface SettingsDeps {
  readonly userData: {
    updateNotificationTopic(topic: NotificationTopic, enabled: boolean): Promise<void>;
    updateLocation(locationId: string, enabled: boolean): Promise<void>;
  };
  readonly push: Pick<PushManager, 'updateNotificationTopic' | 'uploadToken'>;
}

/**
 * Stores the topic, subscribes or unsubscribes its push topic and uploads the token with the new
 * settings. A failing step ends the change (the stored choice stays) and reaches the caller.
 */
export async function toggleTopic(
  deps: SettingsDeps,
  topic: NotificationTopic,
  enabled: boolean,
): Promise<void> {
  await deps.userData.updateNotificationTopic(topic, enabled);
  await deps.push.updateNotificationTopic(topic, enabled);
  await deps.push.uploadToken();
}

/** Stores the location choice and uploads the token with it. */
export async function toggleLocation(
  deps: SettingsDeps,
  locationId: string,
  chosen: boolean,
): Promise<void> {
  await deps.userData.updateLocation(locationId, chosen);
  await deps.push.uploadToken();
}

/** The snack-bar text of a failed change. */
export function failureText(failure: unknown): string {
  if (isAppError(failure)) return failure.message;
  return failure instanceof Error ? failure.message : String(failure);
}
