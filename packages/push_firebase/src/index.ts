export * from './capacitorLocalNotifications.ts';
export * from './firebaseMessagingClient.ts';
export * from './firebasePushRepository.ts';
