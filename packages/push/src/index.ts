export * from './pushChannelRepository.ts';
export * from './pushManager.ts';
export * from './pushMessage.ts';
export * from './pushMessaging.ts';
export * from './pushRepository.ts';
export * from './pushType.ts';
