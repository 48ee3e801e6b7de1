export * from './pushMessage.ts';
export * from './pushRepository.ts';
export * from './pushType.ts';
