export * from './keySources.ts';
export * from './latestValueStream.ts';
export * from './localStorage.ts';
export * from './preferenceStore.ts';
export * from './tokenCipher.ts';
