import type { PushMessage } from './pushMessage.ts';

/** An Android notification channel. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly showBadge: boolean;
  /** 3 is the default importance. */
  readonly importance: 1 | 2 | 3 | 4 | 5;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
}

/** The channel every message of the app is shown on. */
export const MESSAGES_CHANNEL: NotificationChannel = {
  id: 'messages',
  name: 'Messages',
  showBadge: true,
  importance: 3,
  sound: true,
  vibration: true,
  lights: false,
};

/** Stops a listener. */
export type Unlisten = () => void;

/** The platform's push-messaging client, as far as the app uses it beside the token and topics. */
export interface PushMessaging {
  /** Asks for the notification permission (alert, badge, sound) and gives the resulting status. */
  requestPermission(): Promise<string>;
  /** Creates the channel if it does not exist; platforms without channels do nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows notifications with alert, badge and sound while the app is in front, where honoured. */
  presentInForeground(): Promise<void>;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages whose notification the user tapped while the app was in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): Unlisten;
  /** Messages received while the app is in front. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unlisten;
}

/** A notification the app shows itself. */
export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  readonly smallIcon: string;
  /** The accent colour, as #RRGGBB. */
  readonly color: string;
  /** Handed back to the tap handler when the user taps the notification. */
  readonly payload: string;
}

/** The platform's service for notifications shown by the app. */
export interface LocalNotificationService {
  /** Sets the default icon and the handler of taps (with the tapped notification's payload). */
  initialise(defaultIcon: string, onTap: (payload: string | undefined) => void): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
