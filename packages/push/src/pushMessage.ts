import type { PushData } from './pushType.ts';

/** The visible part of a push message. */
export interface PushNotification {
  readonly title: string | undefined;
  readonly body: string | undefined;
}

/** A message as the push-messaging client delivers it. */
export interface PushMessage {
  readonly messageId: string | undefined;
  /** Absent for a data-only message, which shows nothing. */
  readonly notification: PushNotification | undefined;
  readonly data: PushData;
}
