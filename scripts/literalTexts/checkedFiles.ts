import fs from 'node:fs';
import path from 'node:path';

/** Where the app's and the packages' components live. */
const ROOTS = ['apps/mobile/src', 'packages'];

/**
 * The only files whose JSX may carry texts of their own, each with its reason. Keep it short:
 * a text a user of the app sees belongs in the catalogue.
 */
export const ALLOWED: ReadonlyArray<{ readonly path: string; readonly reason: string }> = [
  {
    path: 'packages/common/src/gallery/',
    reason: 'the component gallery of the development build shows each component with sample texts',
  },
  {
    path: 'apps/mobile/src/screens/media/DevMediaScreen.tsx',
    reason: 'the media demo screen of the development build labels its samples',
  },
];

const TEST_CODE = /\.test\.tsx$|\.testing\.tsx$|\/testing\//;

/** Whether a file (its path relative to the repository, with "/") is checked. */
export function isChecked(file: string): boolean {
  return (
    file.endsWith('.tsx') &&
    !TEST_CODE.test(file) &&
    !ALLOWED.some((allowed) => file === allowed.path || file.startsWith(allowed.path))
  );
}

function* sourceFiles(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name === 'dist' || entry.name === 'android')
      continue;
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(file);
    else yield file;
  }
}

/** The checked files under the repository root, relative to it. */
export function checkedFiles(repoRoot: string): string[] {
  return ROOTS.flatMap((root) => [...sourceFiles(path.join(repoRoot, root))])
    .map((file) => path.relative(repoRoot, file).split(path.sep).join('/'))
    .filter(isChecked)
    .sort();
}
