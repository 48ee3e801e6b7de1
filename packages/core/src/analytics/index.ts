export * from './analyticsEvent.ts';
export * from './analyticsEventDto.ts';
export * from './analyticsLocalDataSource.ts';
export * from './analyticsRepository.ts';
export * from './appDatabase.ts';
export * from './createAppDatabase.ts';
export * from './workerAppDatabase.ts';
