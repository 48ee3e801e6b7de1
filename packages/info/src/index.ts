export { InfoDto } from './infoDto.ts';
export { InfoRepositoryMobile } from './infoRepository.ts';
