/*
 * Passes token and topic calls straight to the Firebase plugin and keeps no state of its own.
 */
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { PushRepository } from '@teamdeck/push';

/** The device's registration at Firebase Cloud Messaging (Android). */
export class FirebasePushRepository implements PushRepository {
  async getToken(): Promise<string | undefined> {
    const { token } = await FirebaseMessaging.getToken();
    // Callers test only for undefined, so an empty token is turned into it here.
    return token === '' ? undefined : token;
  }

  subscribeTopic(name: string): Promise<void> {
    return FirebaseMessaging.subscribeToTopic({ topic: name });
  }

  unsubscribeTopic(name: string): Promise<void> {
    return FirebaseMessaging.unsubscribeFromTopic({ topic: name });
  }
}
