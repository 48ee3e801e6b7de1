export * from './testBackend.ts';
export * from './testServer.ts';
