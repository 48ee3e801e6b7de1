export * from './installedVersion.ts';
export * from './update.ts';
export * from './updateDto.ts';
export * from './updatePlatform.ts';
export * from './updateRepository.ts';
export * from './updateStateNotifier.ts';
export * from './version.ts';
