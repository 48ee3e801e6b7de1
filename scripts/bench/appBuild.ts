import { spawnSync } from 'node:child_process';
import path from 'node:path';

export const repoRoot = path.resolve(import.meta.dirname, '..', '..');
export const mobileDir = path.join(repoRoot, 'apps', 'mobile');
export const viteCli = path.join(repoRoot, 'node_modules', 'vite', 'bin', 'vite.js');

/**
 * A production build with its manifest (`.vite/manifest.json`), which tells the chunks each
 * module needs. `configFile` builds another page (the baseline) with the same Vite.
 */
export function viteBuild(
  outDir: string,
  options: { readonly env?: NodeJS.ProcessEnv; readonly configFile?: string } = {},
): void {
  const args = [viteCli, 'build', '--outDir', outDir, '--emptyOutDir', '--manifest'];
  if (options.configFile) args.push('--config', options.configFile);
  const result = spawnSync(process.execPath, args, {
    cwd: mobileDir,
    // A test runner's NODE_ENV=test would make this a development build of React.
    env: { ...process.env, ...options.env, NODE_ENV: 'production' },
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`The build into ${outDir} failed:\n${result.stderr}`);
}
