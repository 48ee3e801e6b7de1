export * from './compressedPath.ts';
export * from './compressionParameters.ts';
export * from './compressors.ts';
export * from './fileSize.ts';
export * from './mediaCompressor.ts';
