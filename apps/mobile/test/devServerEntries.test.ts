/*
 * Checks which worker modules workerEntries finds in a set of source folders, and which it
 * refuses, by writing small source trees to the temp folder. Each test hands its files to
 * entriesOf, which writes them through sources and scans app/src and pkg/src. Found workers come
 * back as paths relative to app/.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { WorkerEntryError, workerEntries } from '../build/devServerEntries.ts';

/**
 * Set by sources and cleared after each test. A second tree in the same test would overwrite the
 * path and leave the first folder on disk.
 */
let tree: string | undefined;
afterEach(() => {
  if (tree !== undefined) fs.rmSync(tree, { recursive: true, force: true });
  tree = undefined;
});

/** A source tree of the given files under a fresh folder; returns the folder. */
function sources(files: Record<string, string>): string {
  tree = fs.mkdtempSync(path.join(os.tmpdir(), 'teamdeck-workers-'));
  for (const [name, code] of Object.entries(files)) {
    // Names can hold folders, and writeFileSync creates none. With recursive, a folder that an
    // earlier file already made is no error.
    fs.mkdirSync(path.dirname(path.join(tree, name)), { recursive: true });
    fs.writeFileSync(path.join(tree, name), code);
  }
  return tree;
}

/** The entries of a tree whose app sits in app/, with the sources in app/src and pkg/src. */
function entriesOf(files: Record<string, string>): string[] {
  const root = sources(files);
  return workerEntries(path.join(root, 'app'), [
    path.join(root, 'app', 'src'),
    path.join(root, 'pkg', 'src'),
  ]);
}

/**
 * Targets for the cases below. They are empty, so they start no workers themselves.
 */
const WORKERS = {
  'app/src/w.ts': '',
  'pkg/src/jobs/compress.worker.ts': '',
  'pkg/src/shared.ts': '',
};

describe('workerEntries', () => {
  it.each([
    [
      'a module worker on one line',
      "const w = new Worker(new URL('./jobs/compress.worker.ts', import.meta.url), { type: 'module' });",
      ['../pkg/src/jobs/compress.worker.ts'],
    ],
    [
      'the form the formatter writes over several lines, in double quotes',
      'new Worker(\n  new URL("./jobs/compress.worker.ts", import.meta.url),\n  { type: "module" },\n);',
      ['../pkg/src/jobs/compress.worker.ts'],
    ],
    [
      'a shared worker, a template literal and a path up into the app',
      'new SharedWorker(new URL(`../../app/src/w.ts`, import.meta.url));',
      ['src/w.ts'],
    ],
    [
      'worker imports, with a further query',
      "import Shared from './shared.ts?sharedworker';\nimport url from './jobs/compress.worker.ts?worker&url';",
      ['../pkg/src/jobs/compress.worker.ts', '../pkg/src/shared.ts'],
    ],
    [
      'the same worker started twice',
      "new Worker(new URL('./shared.ts', import.meta.url));\nnew Worker(new URL('./shared.ts', import.meta.url));",
      ['../pkg/src/shared.ts'],
    ],
    [
      'no worker: a picture URL, a raw import, a worker from a finished file',
      "const icon = new URL('./icon.png', import.meta.url);\nimport text from './shared.ts?raw';\nnew Worker(workerUrl);",
      [],
    ],
  ])('finds %s', (_case, code, expected) => {
    // The code sits in pkg/src, so './shared.ts' there becomes '../pkg/src/shared.ts' seen from
    // app/. Order counts too: the import case names shared.ts first but expects compress.worker.ts
    // before it.
    expect(entriesOf({ ...WORKERS, 'pkg/src/start.ts': code })).toEqual(expected);
  });

  it('reads no tests and nothing installed', () => {
    // No tree holds this file, so reading any one of the three sources would throw a
    // WorkerEntryError instead of giving an empty list.
    const missing = "new Worker(new URL('./missing.ts', import.meta.url));";
    expect(
      entriesOf({
        ...WORKERS,
        'pkg/src/start.test.ts': missing,
        'pkg/src/view.test.tsx': missing,
        'pkg/src/node_modules/lib/index.js': missing,
      }),
    ).toEqual([]);
  });

  it.each([
    [
      'a missing file',
      "new Worker(new URL('./gone.worker.ts', import.meta.url));",
      './gone.worker.ts',
    ],
    [
      "a dependency's worker",
      "import Worker from 'some-lib/worker.js?worker';",
      'some-lib/worker.js',
    ],
  ])('refuses %s, naming the source that starts it', (_case, code, specifier) => {
    // The whole message has to match: the source is named relative to app/, and the specifier has
    // lost its ?worker query.
    expect(() => entriesOf({ 'app/src/start.tsx': code })).toThrow(
      new WorkerEntryError(
        `src/start.tsx starts the worker "${specifier}", which is no file of the app's sources; name the dependencies it imports in optimizeDeps.include.`,
      ),
    );
  });
});
