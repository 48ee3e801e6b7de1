export * from './infoDto.ts';
export * from './infoRepository.ts';
