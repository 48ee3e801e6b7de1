import type { LocalNotification, LocalNotificationService } from '@teamdeck/push';

/** A notification shown inside the page, for browsers where system notifications are not allowed. */
export interface NotificationBanner {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Opens what the notification is about and closes the banner. */
  open(): void;
  close(): void;
}

type Listener = () => void;

const BANNER_DURATION_MS = 10_000;

/** The banners on screen, newest last; `NotificationBannerHost` shows them. */
class NotificationBanners {
  #banners: readonly NotificationBanner[] = [];
  readonly #listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getSnapshot = () => this.#banners;

  show(banner: NotificationBanner): void {
    this.#set([...this.#banners.filter((each) => each.id !== banner.id), banner].slice(-3));
  }

  remove(id: number): void {
    this.#set(this.#banners.filter((banner) => banner.id !== id));
  }

  #set(banners: readonly NotificationBanner[]): void {
    this.#banners = banners;
    for (const listener of this.#listeners) listener();
  }
}

export const notificationBanners = new NotificationBanners();

export function requestBrowserNotificationPermission(): Promise<string> {
  if (typeof Notification === 'undefined') return Promise.resolve('unsupported');
  return Notification.requestPermission();
}

/**
 * Foreground messages of the browser build: a system notification where the user allowed them,
 * otherwise a banner in the page. Clicking either opens what the message is about.
 */
export class BrowserLocalNotifications implements LocalNotificationService {
  #onTap: (payload: string | undefined) => void = () => {};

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
    setTimeout(() => notificationBanners.remove(notification.id), BANNER_DURATION_MS);
    notificationBanners.show({
      id: notification.id,
      title: notification.title,
      body: notification.body,
      open: () => {
        notificationBanners.remove(notification.id);
        open();
      },
      close: () => notificationBanners.remove(notification.id),
    });
  }
}
