export * from './capacitorFileSystem.ts';
export * from './localFileSystem.ts';
export * from './localFileUrls.ts';
export * from './memoryFileSystem.ts';
export * from './opfsFileSystem.ts';
export * from './pickedFiles.ts';
