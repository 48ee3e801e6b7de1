import type { PluginListenerHandle } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { NotificationChannel, PushMessage, PushMessaging, Unlisten } from '@teamdeck/push';

/** The message of a notification as the plugin reports it; its data map holds texts only. */
function pushMessageOf(notification: Notification): PushMessage {
  const data: Record<string, string> = {};
  if (typeof notification.data === 'object' && notification.data !== null) {
    for (const [key, value] of Object.entries(notification.data)) {
      if (typeof value === 'string') data[key] = value;
    }
  }
  const visible = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id,
    notification: visible ? { title: notification.title, body: notification.body } : undefined,
    data,
  };
}

/** Adds a plugin listener and gives a function that removes it, even before it was added. */
function listen(added: Promise<PluginListenerHandle>): Unlisten {
  return () => {
    void added.then((handle) => handle.remove());
  };
}

/** The Firebase messaging client of the Android app. */
export class FirebaseMessagingClient implements PushMessaging {
  async requestPermission(): Promise<string> {
    return (await FirebaseMessaging.requestPermissions()).receive;
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    // The plugin creates the channel only where it does not exist yet, as Android itself does.
    return FirebaseMessaging.createChannel({
      id: channel.id,
      name: channel.name,
      importance: channel.importance,
      lights: channel.lights,
      vibration: channel.vibration,
    });
  }

  // Android shows nothing by itself while the app is in front; the manager shows a local
  // notification instead. The presentation options of other platforms are in capacitor.config.json.
  async presentInForeground(): Promise<void> {}

  // The plugin keeps the tap that launched the app until the first listener of opened messages
  // takes it, so the launch message arrives through `onMessageOpened`.
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unlisten {
    return listen(
      FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
        listener(pushMessageOf(event.notification)),
      ),
    );
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unlisten {
    return listen(
      FirebaseMessaging.addListener('notificationReceived', (event) =>
        listener(pushMessageOf(event.notification)),
      ),
    );
  }
}
