import type { LocalNotification, LocalNotificationService } from '@teamdeck/push';
import type { NotificationBanners } from './notificationBanners.ts';

const BANNER_DURATION_MS = 10_000;

export function requestBrowserNotificationPermission(): Promise<string> {
  if (typeof Notification === 'undefined') return Promise.resolve('unsupported');
  return Notification.requestPermission();
}

/**
 * Foreground messages of the browser build: a system notification where the user allowed them,
 * otherwise a banner in the page. Clicking either opens what the message is about.
 */
export class BrowserLocalNotifications implements LocalNotificationService {
  readonly #banners: NotificationBanners;
  #onTap: (payload: string | undefined) => void = () => {};

  constructor(banners: NotificationBanners) {
    this.#banners = banners;
  }

  async initialise(_defaultIcon: string, onTap: (payload: string | undefined) => void) {
    this.#onTap = onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    const open = () => this.#onTap(notification.payload);
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      const shown = new Notification(notification.title, {
        body: notification.body,
        tag: String(notification.id),
      });
      shown.onclick = () => {
        window.focus();
        shown.close();
        open();
      };
      return;
    }
    // A banner covers the top of the screen, so it goes after a while; a system notification stays.
    setTimeout(() => this.#banners.remove(notification.id), BANNER_DURATION_MS);
    this.#banners.show({
      id: notification.id,
      title: notification.title,
      body: notification.body,
      open: () => {
        this.#banners.remove(notification.id);
        open();
      },
      close: () => this.#banners.remove(notification.id),
    });
  }
}
