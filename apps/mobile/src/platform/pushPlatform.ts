import { Capacitor } from '@capacitor/core';
import type { HttpClient } from '@teamdeck/http_client';
import {
  type LocalNotificationService,
  PushChannelRepository,
  type PushMessaging,
  type PushRepository,
} from '@teamdeck/push';
import {
  CapacitorLocalNotifications,
  FirebaseMessagingClient,
  FirebasePushRepository,
} from '@teamdeck/push_firebase';
import type { LocalStorage } from '@teamdeck/storage';
import {
  BrowserLocalNotifications,
  requestBrowserNotificationPermission,
} from './browserNotifications.ts';
import type { NotificationBanners } from './notificationBanners.ts';

/** The push service of the platform: token and topics, messages, and notifications of our own. */
export interface PushPlatform {
  readonly repository: PushRepository;
  readonly messaging: PushMessaging;
  readonly notifications: LocalNotificationService;
}

/**
 * Firebase on Android; in the browser the content server's development push channel, with
 * `banners` for foreground messages where system notifications are not allowed.
 */
export function createPushPlatform(
  client: HttpClient,
  storage: LocalStorage,
  banners: NotificationBanners,
): PushPlatform {
  if (Capacitor.isNativePlatform()) {
    return {
      repository: new FirebasePushRepository(),
      messaging: new FirebaseMessagingClient(),
      notifications: new CapacitorLocalNotifications(),
    };
  }
  const channel = new PushChannelRepository({
    client,
    accessTokens: storage.accessToken,
    requestPermission: requestBrowserNotificationPermission,
  });
  return {
    repository: channel,
    messaging: channel,
    notifications: new BrowserLocalNotifications(banners),
  };
}
