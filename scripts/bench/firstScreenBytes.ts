import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** JavaScript and CSS a first screen needs, gzipped. */
export const FIRST_SCREEN_BUDGET_KB = 170;

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly css?: readonly string[];
  readonly imports?: readonly string[];
}

export interface FirstScreenBytes {
  readonly totalGzipKb: number;
  readonly files: readonly { readonly file: string; readonly gzipKb: number }[];
}

function readManifest(distDir: string): Record<string, ManifestChunk> {
  return JSON.parse(fs.readFileSync(path.join(distDir, '.vite', 'manifest.json'), 'utf8'));
}

/**
 * The entry chunk, the lazily loaded chunk of the screen (`screenModule`, its source path
 * relative to the app, e.g. "src/app/dashboardTabs.tsx"; none for a screen that
 * is part of the entry) and every chunk they import statically, with their CSS. Chunks loaded
 * later (other screens, workers, PDF, hyphenation) do not count.
 */
export function firstScreenBytes(distDir: string, screenModule?: string): FirstScreenBytes {
  const manifest = readManifest(distDir);
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('The build has no entry chunk');
  const roots = [entry];
  if (screenModule !== undefined) {
    const screen = manifest[screenModule];
    if (!screen) throw new Error(`The build has no chunk for ${screenModule}`);
    roots.push(screen);
  }
  const seen = new Set<string>();
  const visit = (chunk: ManifestChunk | undefined) => {
    if (!chunk || seen.has(chunk.file)) return;
    seen.add(chunk.file);
    for (const css of chunk.css ?? []) seen.add(css);
    for (const key of chunk.imports ?? []) visit(manifest[key]);
  };
  for (const root of roots) visit(root);
  const files = [...seen].map((file) => ({
    file,
    gzipKb: zlib.gzipSync(fs.readFileSync(path.join(distDir, file)), { level: 9 }).length / 1024,
  }));
  return { totalGzipKb: files.reduce((sum, file) => sum + file.gzipKb, 0), files };
}
