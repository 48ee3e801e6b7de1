export * from './container/index.ts';
export * from './errors/appError.ts';
export * from './state/dataState.ts';
export * from './state/equality.ts';
