/*
 * Exercises the path rules, the in-memory store and the copying of picked files, with no platform
 * storage involved. The picked-file test writes through that same store and reads the result back.
 * Each test that needs a store makes its own, so none sees another's files.
 */
import { describe, expect, it } from 'vitest';
import { FileNotFoundError, InvalidPathError, pathSegments } from './localFileSystem.ts';
import { MemoryFileSystem } from './memoryFileSystem.ts';
import { isLocalPath, savePickedFile } from './pickedFiles.ts';

describe('local file paths', () => {
  // A lone slash is refused because it splits into one empty segment; the backslash row holds a
  // single backslash once the literal is parsed.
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
    // The second deletion must resolve quietly, as the file is already gone.
    await files.delete('/documents/a/b/c.txt');
    await expect(files.read('/documents/a/b/c.txt')).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(files.write('/documents/../x', new Blob([]))).rejects.toBeInstanceOf(
      InvalidPathError,
    );
  });
});

describe('picked files', () => {
  it('copies a picked file under a folder of its own, with a safe name', async () => {
    const files = new MemoryFileSystem();
    const path = await savePickedFile(files, new Blob(['jpeg']), '../Urlaub 1/IMG.jpg', 'a1');
    // Slashes turn into underscores first, giving .._Urlaub 1_IMG.jpg, and then the leading dots
    // are dropped.
    expect(path).toBe('/temporary/picked/a1/_Urlaub 1_IMG.jpg');
    expect(await (await files.read(path)).text()).toBe('jpeg');
    expect(await savePickedFile(files, new Blob(['x']), '', 'a2')).toBe(
      '/temporary/picked/a2/file',
    );
  });

  // The last row starts with a slash yet is a network address without a scheme, so the second
  // character decides.
  it.each([
    ['/temporary/picked/a/b.jpg', true],
    ['https://cms.example/a.jpg', false],
    ['blob:https://app/1', false],
    ['//cdn.example/a.jpg', false],
  ])('%s is a local path: %s', (uri, local) => {
    expect(isLocalPath(uri)).toBe(local);
  });
});
