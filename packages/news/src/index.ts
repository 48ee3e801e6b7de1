export { GetNewsStateNotifier } from './getNewsStateNotifier.ts';
export { MobileNewsRepository } from './mobileNewsRepository.ts';
export { News } from './news.ts';
export { NewsDto } from './newsDto.ts';
export type { NewsListEvent } from './newsRepository.ts';
