/*
 * Checks that the German code points cover the characters in the app's own texts and in the demo
 * content, and that unicode-range values are written and read correctly. The coverage tests read
 * the repository's real files, so a new text in a source can make them fail. Source files are
 * parsed for their literals and JSX text, the demo manifest is read as JSON, and both go through
 * outside, whose list must stay empty.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { GERMAN_CODE_POINTS, unicodeRange } from '../build/germanCharacters.ts';
import { codePointsOfRange } from '../build/interGermanFonts.ts';

const repo = path.resolve(import.meta.dirname, '..', '..', '..');
const SOURCE = /\.[jt]sx?$/;
/**
 * Needed besides SOURCE, which also accepts names such as view.test.tsx or types.d.ts by their
 * ending.
 */
const NOT_SHIPPED = /\.test\.[jt]sx?$|\.testing\.[jt]sx?$|\.d\.ts$/;

/**
 * Walks the folder depth first and yields full paths. A folder that does not exist makes
 * readdirSync throw, so a wrong path cannot pass as one without texts.
 */
function* sourceFiles(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && entry.name !== 'testing') yield* sourceFiles(file);
    } else if (SOURCE.test(entry.name) && !NOT_SHIPPED.test(entry.name)) {
      yield file;
    }
  }
}

/** The texts a source file can show: its string literals, template parts and JSX text. */
function textsOf(file: string): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const texts: string[] = [];
  const visit = (node: ts.Node) => {
    // A template such as `a ${b} c ${d} e` is split into a head, a middle and a tail, each a node
    // of its own. Strings that are never shown, such as import paths, are collected as well, which
    // can only make the check stricter.
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      texts.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return texts;
}

/** The JSON strings of a file, keys and values. */
function jsonTextsOf(file: string): string[] {
  const texts: string[] = [];
  const visit = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value);
    else if (Array.isArray(value)) value.forEach(visit);
    else if (value !== null && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) {
        texts.push(key);
        visit(inner);
      }
    }
  };
  visit(JSON.parse(fs.readFileSync(file, 'utf8')));
  return texts;
}

/** Each drawn character outside the German set, with the files it is in. */
function outside(files: Iterable<readonly [file: string, texts: string[]]>): string[] {
  const german = new Set(GERMAN_CODE_POINTS);
  const found = new Map<string, Set<string>>();
  for (const [file, texts] of files) {
    // Iterating a string goes by code point, so a character outside the basic plane arrives whole
    // and not as two surrogates.
    for (const character of texts.join('')) {
      const point = character.codePointAt(0) ?? 0;
      // Line breaks and tabs are laid out, not drawn.
      if (point < 0x20 || german.has(point)) continue;
      // A missing euro sign, for example, would be listed as U+20AC "€", followed by the files
      // that use it.
      const label = `U+${point.toString(16).toUpperCase()} ${JSON.stringify(character)}`;
      found.set(label, (found.get(label) ?? new Set()).add(path.relative(repo, file)));
    }
  }
  return [...found].map(([label, where]) => `${label} in ${[...where].join(', ')}`);
}

const sourcesUnder = (...dirs: string[]) =>
  dirs
    .flatMap((dir) => [...sourceFiles(path.join(repo, dir))])
    .map((file) => [file, textsOf(file)] as const);

describe('the German characters of the Inter subsets', () => {
  it("hold every character of the app's texts", () => {
    // Every entry of packages/ must have a src folder, or the walk throws.
    const packages = fs
      .readdirSync(path.join(repo, 'packages'))
      .map((name) => path.join('packages', name, 'src'));
    expect(outside(sourcesUnder('apps/mobile/src', ...packages))).toEqual([]);
  });

  it('hold every character of the demo content', () => {
    const manifest = path.join(repo, 'apps/content-server/seed/media/manifest.json');
    expect(
      outside([...sourcesUnder('apps/content-server/src/seed'), [manifest, jsonTextsOf(manifest)]]),
    ).toEqual([]);
  });

  it('are named as a unicode-range that reads back as the same code points', () => {
    const range = unicodeRange(GERMAN_CODE_POINTS);
    expect(range).toMatch(/^U\+20-7E, U\+A0, /);
    // Order counts here. unicodeRange sorts and drops repeats, so this also needs
    // GERMAN_CODE_POINTS itself to be ascending and free of repeats.
    expect([...codePointsOfRange(range)]).toEqual(GERMAN_CODE_POINTS);
  });
});

describe('unicode-range values', () => {
  // In the last case the points sort to 41, 42, 2013, 2014 (hex); the gap after 42 ends the first
  // run and starts the second.
  it.each([
    ['a single code point', [0x20ac], 'U+20AC'],
    ['neighbours as one run', [0x41, 0x42, 0x43], 'U+41-43'],
    ['unsorted, repeated, in two runs', [0x2014, 0x41, 0x2013, 0x41, 0x42], 'U+41-42, U+2013-2014'],
  ])('writes %s', (_case, points, range) => {
    expect(unicodeRange(points)).toBe(range);
  });

  // Two wildcards stand for two hex digits, 16 × 16 = 256 points. The second range adds up to 256
  // + 1 + 2 = 259.
  it.each([
    ['a wildcard', 'U+??', 0x00, 0xff, 256],
    [
      "fontsource's zero-padded runs and singles",
      'U+0000-00FF,U+0131,U+0152-0153',
      0x00,
      0x153,
      259,
    ],
  ])('reads %s', (_case, range, first, last, size) => {
    const points = [...codePointsOfRange(range)];
    expect([points[0], points.at(-1), points.length]).toEqual([first, last, size]);
  });
});
