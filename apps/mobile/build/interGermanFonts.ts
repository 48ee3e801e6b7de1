import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { GERMAN_CODE_POINTS, germanText, unicodeRange } from './germanCharacters.ts';

/** The style sheet of the German subsets; the app's entry imports it after the full faces. */
export const INTER_GERMAN_CSS = 'virtual:inter-german.css';

/** The weights of the text styles; 300 and 500 only style server HTML and stay whole. */
const WEIGHTS = [400, 700] as const;

/** The start of each emitted subset's file name, e.g. for preloading it. */
export const INTER_GERMAN_FILES = WEIGHTS.map((weight) => `inter-german-${weight}-normal`);

const require = createRequire(import.meta.url);
const fontsource = path.dirname(require.resolve('@fontsource/inter/package.json'));
const latinFile = (weight: number) =>
  path.join(fontsource, 'files', `inter-latin-${weight}-normal.woff2`);

/** The code points of a CSS `unicode-range` value ("U+??", "U+152-153", "U+20AC"). */
export function codePointsOfRange(range: string): Set<number> {
  const points = new Set<number>();
  for (const part of range.split(',').map((text) => text.trim().replace(/^U\+/i, ''))) {
    const [first, last] = part.includes('?')
      ? [part.replaceAll('?', '0'), part.replaceAll('?', 'F')]
      : [part.split('-')[0] ?? '', part.split('-')[1] ?? part.split('-')[0] ?? ''];
    for (let point = Number.parseInt(first, 16); point <= Number.parseInt(last, 16); point++) {
      points.add(point);
    }
  }
  return points;
}

/** Throws unless every German character is in Inter's Latin file, which the subsets come from. */
function checkSourceCovers(weight: number): void {
  const css = fs.readFileSync(path.join(fontsource, `${weight}.css`), 'utf8');
  const face = css
    .match(/@font-face\s*\{[^}]*\}/g)
    ?.find((block) => block.includes(path.basename(latinFile(weight))));
  const range = face?.match(/unicode-range:\s*([^;}]+)/)?.[1];
  if (range === undefined) throw new Error(`@fontsource/inter/${weight}.css names no Latin face`);
  const latin = codePointsOfRange(range);
  const missing = GERMAN_CODE_POINTS.filter((point) => !latin.has(point));
  if (missing.length > 0) {
    throw new Error(
      `Inter's Latin file lacks ${unicodeRange(missing)}: take these out of germanCharacters.ts; the full faces draw them`,
    );
  }
}

function fontFace(weight: number): string {
  return [
    '@font-face {',
    "  font-family: 'Inter';",
    '  font-style: normal;',
    '  font-display: swap;',
    `  font-weight: ${weight};`,
    `  src: url(./inter-german-${weight}-normal.woff2) format('woff2');`,
    `  unicode-range: ${unicodeRange(GERMAN_CODE_POINTS)};`,
    '}',
  ].join('\n');
}

/**
 * Writes the subsets and their style sheet into a folder named after what they are made from, so
 * a build with the same fonts and characters finds them made, and two builds at once never
 * write into each other's files. Returns the style sheet's path.
 */
async function generate(cacheDir: string): Promise<string> {
  const sources = WEIGHTS.map((weight) => fs.readFileSync(latinFile(weight)));
  const key = crypto.createHash('sha256');
  key.update(JSON.stringify({ WEIGHTS, GERMAN_CODE_POINTS, faces: WEIGHTS.map(fontFace) }));
  for (const source of sources) key.update(source);
  const dir = path.join(cacheDir, 'inter-german', key.digest('hex').slice(0, 16));
  const sheet = path.join(dir, 'inter-german.css');
  if (fs.existsSync(sheet)) return sheet;

  WEIGHTS.forEach(checkSourceCovers);
  fs.mkdirSync(path.dirname(dir), { recursive: true });
  const making = fs.mkdtempSync(`${dir}-`);
  for (const [index, weight] of WEIGHTS.entries()) {
    const subset = await subsetFont(sources[index] as Buffer, germanText(), {
      targetFormat: 'woff2',
    });
    fs.writeFileSync(path.join(making, `inter-german-${weight}-normal.woff2`), subset);
  }
  fs.writeFileSync(path.join(making, 'inter-german.css'), `${WEIGHTS.map(fontFace).join('\n')}\n`);
  try {
    fs.renameSync(making, dir);
  } catch (error) {
    // Another build made the same folder meanwhile; its files are the same.
    fs.rmSync(making, { recursive: true, force: true });
    if (!fs.existsSync(sheet)) throw error;
  }
  return sheet;
}

/**
 * Inter 400 and 700 cut down to the German characters (about 14 KB a file instead of 24), made at
 * build time from the shipped Latin files. The subsets are named after the full faces, so for a
 * character they hold the browser uses them and loads nothing else; a character outside their
 * range loads the full face that has it.
 */
export function interGermanFonts(): Plugin {
  let cacheDir = '';
  let sheet: Promise<string> | undefined;
  return {
    name: 'teamdeck:inter-german',
    configResolved(config) {
      cacheDir = config.cacheDir;
    },
    resolveId(id) {
      if (id !== INTER_GERMAN_CSS) return null;
      sheet ??= generate(cacheDir);
      return sheet;
    },
  };
}
