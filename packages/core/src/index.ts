export * from './config/configuration.ts';
export * from './container/index.ts';
export * from './errors/appError.ts';
export * from './json/index.ts';
export * from './model/index.ts';
export * from './model/operationPlansSetup.ts';
export * from './state/dataState.ts';
export * from './state/equality.ts';
