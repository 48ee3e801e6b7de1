import { provider, useRead } from '@teamdeck/core';
import { NotificationBanners } from '../platform/notificationBanners.ts';

/** The in-page notifications of the browser build, shown by `NotificationBannerHost`. */
export const notificationBannersProvider = provider(() => new NotificationBanners(), {
  name: 'notificationBannersProvider',
  keepAlive: true,
});

export const useNotificationBanners = (): NotificationBanners =>
  useRead(notificationBannersProvider);
