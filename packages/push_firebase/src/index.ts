export { CapacitorLocalNotifications } from './capacitorLocalNotifications.ts';
export { FirebaseMessagingClient } from './firebaseMessagingClient.ts';
export { FirebasePushRepository } from './firebasePushRepository.ts';
