import fs from 'node:fs';
import path from 'node:path';

// Vite's dev server pre-bundles the dependencies it finds by crawling the imports from
// index.html. The crawl follows static and dynamic imports but does not enter workers, so a
// dependency that only a worker imports is met when the worker first starts; the server then
// bundles it and reloads every open page, and whatever the user had entered is gone. The
// worker modules themselves, found here, are therefore crawl entries as well.

// The two forms in which Vite bundles a worker and so resolves its imports; a worker started
// from any other URL is a finished file whose imports are none of the dev server's business.
const WORKER_URL =
  /\bnew\s+(?:Shared)?Worker\s*\(\s*new\s+URL\s*\(\s*(['"`])([^'"`]+)\1\s*,\s*import\.meta\.url\s*\)/g;
const WORKER_IMPORT = /\bimport\b[^'"`;]*?(['"])([^'"?]+)\?(?:worker|sharedworker)(?:&[^'"]*)?\1/g;

const SOURCE = /\.(?:[cm]?[jt]s|[jt]sx)$/;
const TEST = /\.test\.[jt]sx?$/;

export class WorkerEntryError extends Error {
  override readonly name = 'WorkerEntryError';
}

function* sourceFiles(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') yield* sourceFiles(file);
    } else if (SOURCE.test(entry.name) && !TEST.test(entry.name)) {
      yield file;
    }
  }
}

function workerSpecifiers(code: string): string[] {
  return [...code.matchAll(WORKER_URL), ...code.matchAll(WORKER_IMPORT)].map(
    (match) => match[2] as string,
  );
}

/**
 * The module of every worker that the sources under `dirs` start, each as a path relative to
 * `root` (the form of Vite's `optimizeDeps.entries`), sorted. Throws when a worker's module is
 * not a file of these sources: what it imports could not be crawled.
 */
export function workerEntries(root: string, dirs: readonly string[]): string[] {
  const entries = new Set<string>();
  for (const dir of dirs) {
    for (const file of sourceFiles(dir)) {
      for (const specifier of workerSpecifiers(fs.readFileSync(file, 'utf8'))) {
        const worker = path.resolve(path.dirname(file), specifier);
        if (!specifier.startsWith('.') || !fs.existsSync(worker)) {
          throw new WorkerEntryError(
            `${path.relative(root, file)} starts the worker "${specifier}", which is no file of the app's sources; name the dependencies it imports in optimizeDeps.include.`,
          );
        }
        entries.add(path.relative(root, worker).split(path.sep).join('/'));
      }
    }
  }
  return [...entries].sort();
}

/**
 * Where the dev server of the app in `appRoot` starts its dependency crawl: the page, and every
 * worker that the app's sources or those of the repository's packages start.
 */
export function devServerEntries(appRoot: string): string[] {
  const packages = path.resolve(appRoot, '..', '..', 'packages');
  const dirs = [
    path.join(appRoot, 'src'),
    ...fs.readdirSync(packages).map((name) => path.join(packages, name, 'src')),
  ].filter((dir) => fs.existsSync(dir));
  return ['index.html', ...workerEntries(appRoot, dirs)];
}
