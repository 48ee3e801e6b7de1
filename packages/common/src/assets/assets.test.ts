/*
 * Compares the picture folder on disk with the list of names and with the bundler's URL map, so a
 * file added or renamed in just one of them fails. The remaining tests read the files themselves,
 * SVGs as text and PNGs as raw bytes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ASSET_FILE_NAMES } from './assetNames.ts';
import { assetUrl, bundledAssetPaths, UnknownAssetError } from './assetUrl.ts';

const folder = join(import.meta.dirname, '..', '..', 'assets', 'images');

describe('assets/images', () => {
  it('ships exactly the named pictures, each reachable by its asset path', () => {
    expect(readdirSync(folder).sort()).toEqual([...ASSET_FILE_NAMES].sort());
    expect(bundledAssetPaths()).toEqual(
      ASSET_FILE_NAMES.map((name) => `assets/images/${name}`).sort(),
    );
    for (const name of ASSET_FILE_NAMES) expect(assetUrl(`assets/images/${name}`)).toBeTruthy();
    expect(() => assetUrl('assets/images/nope.svg' as never)).toThrow(UnknownAssetError);
  });

  it.each(ASSET_FILE_NAMES.filter((name) => name.endsWith('.svg')))('%s is a sized SVG', (name) => {
    const svg = readFileSync(join(folder, name), 'utf8');
    expect(svg).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    expect(svg).toMatch(/viewBox="0 0 [\d.]+ [\d.]+"/);
    expect(svg.trim().endsWith('</svg>')).toBe(true);
    // A link may only point inside the same file: `href="#a"` passes, `href="a.png"` fails.
    expect(svg).not.toMatch(/<script|on\w+=|href="(?!#)/i);
  });

  it.each([
    // Drawn at a third of the phone's pixel size; it only holds soft gradients.
    ['splash_bg.png', 360, 780],
    ['placeholder.png', 480, 480],
  ])('%s is a %d × %d PNG', (name, width, height) => {
    const bytes = readFileSync(join(folder, name));
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // A PNG has an 8-byte signature, then the header chunk's 4-byte length and 4-byte type, which
    // puts the big-endian width at offset 16 and the height at 20.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
  });
});
