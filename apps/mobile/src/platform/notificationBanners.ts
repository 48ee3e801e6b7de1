import { StateNotifier } from '@teamdeck/core';

/** A notification shown inside the page, for browsers where system notifications are not allowed. */
export interface NotificationBanner {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Opens what the notification is about and closes the banner. */
  open(): void;
  close(): void;
}

/** The banners on screen, newest last, at most three; `NotificationBannerHost` shows them. */
export class NotificationBanners extends StateNotifier<readonly NotificationBanner[]> {
  constructor() {
    super([]);
  }

  show(banner: NotificationBanner): void {
    this.state = [...this.state.filter((each) => each.id !== banner.id), banner].slice(-3);
  }

  remove(id: number): void {
    this.state = this.state.filter((banner) => banner.id !== id);
  }
}
