/*
 * Loads the modules matched by the globs and compares each container entry's own name with the
 * name it is exported by.
 */
import { describe, expect, it } from 'vitest';

// Every container entry a module exports is named as it is imported, so diagnostics name it right.
const modules = import.meta.glob<Record<string, unknown>>(
  ['./*.ts', '../navigation/*.ts', '!./*.test.ts', '!../navigation/*.test.ts'],
  { eager: true },
);

/**
 * Recognises an entry by its shape, so exported functions such as `useNotificationBanners` are
 * left out.
 */
const isEntry = (value: unknown): value is { kind: string; name: string } =>
  typeof value === 'object' &&
  value !== null &&
  ['plain', 'stream', 'state'].includes((value as { kind?: unknown }).kind as string) &&
  typeof (value as { name?: unknown }).name === 'string';

describe('container entry names', () => {
  const entries = Object.entries(modules).flatMap(([file, exports]) =>
    Object.entries(exports)
      .filter(([, value]) => isEntry(value))
      .map(([exported, value]) => [file, exported, (value as { name: string }).name]),
  );

  it('are the names the entries are exported by', () => {
    // Without this check an empty list of entries, from a glob that matches nothing, would pass
    // the comparison below.
    expect(entries.map(([, exported]) => exported)).toContain('routerProvider');
    expect(entries.filter(([, exported, name]) => exported !== name)).toEqual([]);
  });
});
