export * from './getNewsStateNotifier.ts';
export * from './mobileNewsRepository.ts';
export * from './news.ts';
export * from './newsDto.ts';
export * from './newsRepository.ts';
