/*
 * Shows notifications through the Capacitor plugin and hands the payload of a tapped one back to
 * the app. The payload goes out in extra when show schedules it and is read from there by the
 * listener that initialise adds.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotificationService } from '@teamdeck/push';

/** Notifications the Android app shows itself; the payload travels in the notification's extra. */
export class CapacitorLocalNotifications implements LocalNotificationService {
  /**
   * Set by initialise and read by show, so initialise has to run first for the fallback icon to
   * apply.
   */
  #defaultIcon = '';

  async initialise(
    defaultIcon: string,
    onTap: (payload: string | undefined) => void,
  ): Promise<void> {
    this.#defaultIcon = defaultIcon;
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      // Typed as unknown and checked step by step: an extra without a text payload reaches onTap
      // as undefined.
      const extra: unknown = action.notification.extra;
      const payload =
        typeof extra === 'object' && extra !== null && 'payload' in extra
          ? extra.payload
          : undefined;
      onTap(typeof payload === 'string' ? payload : undefined);
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channel.id,
          smallIcon: notification.smallIcon || this.#defaultIcon,
          iconColor: notification.color,
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}
