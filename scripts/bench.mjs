// `npm run bench`: builds the app and measures what the first screen needs to load (the entry
// chunk, the chunks it imports statically and their CSS), gzipped, against the budget.
// Results go to bench-results/ (git-ignored); the exit code is non-zero when a budget is broken.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const FIRST_SCREEN_BUDGET_KB = 170;

const root = path.resolve(import.meta.dirname, '..');
const mobile = path.join(root, 'apps', 'mobile');
const outDir = path.join(root, 'bench-results', 'dist');
const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');

const build = spawnSync(
  process.execPath,
  [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--manifest'],
  {
    cwd: mobile,
    env: { ...process.env, NODE_ENV: 'production' },
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const manifest = JSON.parse(fs.readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'));
const entry = Object.values(manifest).find((chunk) => chunk.isEntry);
if (!entry) throw new Error('The build has no entry chunk');

/** The entry and everything it imports statically; lazy chunks load only when needed. */
function staticFiles(chunk, seen = new Set()) {
  if (seen.has(chunk.file)) return seen;
  seen.add(chunk.file);
  for (const css of chunk.css ?? []) seen.add(css);
  for (const key of chunk.imports ?? []) staticFiles(manifest[key], seen);
  return seen;
}

const gzipKb = (file) =>
  zlib.gzipSync(fs.readFileSync(path.join(outDir, file)), { level: 9 }).length / 1024;
const files = [...staticFiles(entry)].map((file) => ({ file, gzipKb: gzipKb(file) }));
const total = files.reduce((sum, { gzipKb: size }) => sum + size, 0);
const lazy = Object.values(manifest)
  .filter((chunk) => chunk.file.endsWith('.js') && !files.some(({ file }) => file === chunk.file))
  .map((chunk) => ({ file: chunk.file, gzipKb: gzipKb(chunk.file) }));

const result = {
  date: new Date().toISOString(),
  firstScreen: { budgetKb: FIRST_SCREEN_BUDGET_KB, totalGzipKb: Number(total.toFixed(1)), files },
  lazyChunks: lazy,
};
fs.writeFileSync(
  path.join(root, 'bench-results', 'bench.json'),
  `${JSON.stringify(result, null, 2)}\n`,
);

for (const { file, gzipKb: size } of files)
  console.log(`  ${size.toFixed(1).padStart(7)} KB  ${file}`);
console.log(`First screen: ${total.toFixed(1)} KB gzipped (budget ${FIRST_SCREEN_BUDGET_KB} KB)`);
console.log(
  `Loaded on demand: ${lazy.length} chunks, ${lazy.reduce((s, c) => s + c.gzipKb, 0).toFixed(1)} KB gzipped`,
);
if (total > FIRST_SCREEN_BUDGET_KB) {
  console.error('The first screen is over its budget.');
  process.exit(1);
}
