export * from './notificationTopic.ts';
export * from './userData.ts';
export * from './userDataDto.ts';
export * from './userDataRepository.ts';
