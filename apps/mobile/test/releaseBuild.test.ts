import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const appRoot = path.resolve(import.meta.dirname, '..');
let outDir: string;

/** Builds the app as a release is built: no development hooks, the default content server. */
beforeAll(async () => {
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'teamdeck-release-'));
  const saved = { hooks: process.env.VITE_DEV_HOOKS, base: process.env.VITE_BASE_URL };
  delete process.env.VITE_DEV_HOOKS;
  delete process.env.VITE_BASE_URL;
  try {
    await build({
      root: appRoot,
      configFile: path.join(appRoot, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (saved.hooks !== undefined) process.env.VITE_DEV_HOOKS = saved.hooks;
    if (saved.base !== undefined) process.env.VITE_BASE_URL = saved.base;
  }
}, 120_000);

afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

const assets = () => fs.readdirSync(path.join(outDir, 'assets'));

describe('a release build', () => {
  it('ships no component gallery', () => {
    // The media gallery (pager, strips) and the picture "gallery.svg" are part of the app; only
    // the code of the component gallery must not ship.
    expect(
      assets().filter(
        (name) => /ComponentGallery|DevGallery/i.test(name) && /\.(js|css)$/.test(name),
      ),
    ).toEqual([]);
    const scripts = assets().filter((name) => name.endsWith('.js'));
    for (const name of scripts) {
      expect(fs.readFileSync(path.join(outDir, 'assets', name), 'utf8')).not.toContain(
        'data-gallery-section',
      );
    }
  });

  it('carries the Content-Security-Policy for the default content server', () => {
    const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/
      .exec(html)?.[1]
      ?.replaceAll('&#39;', "'");
    // Besides the bundle, only inline scripts named by their hash (the sign-in's head script).
    expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval'( 'sha256-[A-Za-z0-9+/=]+')+;/);
    expect(policy).toContain("connect-src 'self' http://127.0.0.1:8787 blob: data:;");
    expect(policy).toContain("object-src 'none'");
    // The tag comes before anything it governs.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  });
});
