export { ApiResponse } from './apiResponse.ts';
export { appError, callApi, wireAnswer } from './appError.ts';
export { ConnectionWatch } from './connectionWatch.ts';
export { createHttpClient } from './createHttpClient.ts';
export { HttpClient } from './httpClient.ts';
export { HttpClientError, type HttpStream } from './httpTypes.ts';
export { SessionController } from './sessionController.ts';
