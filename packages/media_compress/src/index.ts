export { IMAGE_COMPRESSION } from './compressionParameters.ts';
export { WorkerImageCompressor, WorkerVideoCompressor } from './compressors.ts';
export { getFileSizeString } from './fileSize.ts';
export { MediaCompressor } from './mediaCompressor.ts';
