export { createInstalledVersion } from './installedVersion.ts';
export type { Update } from './update.ts';
export { UpdateDto } from './updateDto.ts';
export { UpdatePlatform } from './updatePlatform.ts';
export { UpdateRepositoryMobile } from './updateRepository.ts';
export { UpdateStateNotifier } from './updateStateNotifier.ts';
