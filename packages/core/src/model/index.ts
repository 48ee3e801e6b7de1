export * from './category.ts';
export * from './company.ts';
export * from './location.ts';
export * from './media.ts';
