export { NotificationTopic } from './notificationTopic.ts';
export { UserData } from './userData.ts';
export { UserDataDto } from './userDataDto.ts';
export { UserDataRepository } from './userDataRepository.ts';
