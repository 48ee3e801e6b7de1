export { ApiResponse } from './apiResponse.ts';
export { appError, callApi } from './appError.ts';
export { createHttpClient } from './createHttpClient.ts';
export { HttpClient } from './httpClient.ts';
export { HttpClientError, type HttpStream } from './httpTypes.ts';
export { SessionController } from './sessionController.ts';
