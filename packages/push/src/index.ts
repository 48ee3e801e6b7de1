export { PushChannelRepository } from './pushChannelRepository.ts';
export { FirebasePushManager, type PushManager } from './pushManager.ts';
export type { PushMessage } from './pushMessage.ts';
export {
  type LocalNotification,
  type LocalNotificationService,
  MESSAGES_CHANNEL,
  type NotificationChannel,
  type PushMessaging,
  type Unlisten,
} from './pushMessaging.ts';
export type { PushRepository } from './pushRepository.ts';
export { PushType } from './pushType.ts';
