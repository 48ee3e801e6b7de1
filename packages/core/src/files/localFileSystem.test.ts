import { describe, expect, it } from 'vitest';
import { FileNotFoundError, InvalidPathError, pathSegments } from './localFileSystem.ts';
import { MemoryFileSystem } from './memoryFileSystem.ts';

describe('local file paths', () => {
  it.each([
    'documents/a.png',
    '/documents/../secret',
    '/documents//a.png',
    '/./a',
    '/documents/a\\b',
    '/',
  ])('refuses %s', (path) => {
    expect(() => pathSegments(path)).toThrow(InvalidPathError);
  });

  it('splits an absolute path into its segments', () => {
    expect(pathSegments('/documents/annotations/1.png')).toEqual([
      'documents',
      'annotations',
      '1.png',
    ]);
  });
});

describe('MemoryFileSystem', () => {
  it('writes with missing folders, replaces, reads and deletes', async () => {
    const files = new MemoryFileSystem();
    await files.write('/documents/a/b/c.txt', new Blob(['one']));
    await files.write('/documents/a/b/c.txt', new Blob(['two']));
    expect(files.hasDirectory('/documents/a/b')).toBe(true);
    expect(await (await files.read('/documents/a/b/c.txt')).text()).toBe('two');
    await files.delete('/documents/a/b/c.txt');
    await files.delete('/documents/a/b/c.txt');
    await expect(files.read('/documents/a/b/c.txt')).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(files.write('/documents/../x', new Blob([]))).rejects.toBeInstanceOf(
      InvalidPathError,
    );
  });
});
