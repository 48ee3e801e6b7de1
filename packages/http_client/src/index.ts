export * from './apiResponse.ts';
export * from './appError.ts';
export * from './createHttpClient.ts';
export * from './httpClient.ts';
export * from './httpTypes.ts';
export * from './interceptors.ts';
export * from './sessionController.ts';
