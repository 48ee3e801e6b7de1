/*
 * Checks the generated theme sheet as text: `rootDeclarations` parses the `:root` block back into
 * a map, which the tests compare with the palette and text style records, with a few literal
 * values, and with the `var()` references found in the package's sources. The last test reads the
 * source files from disk, so it depends on where this file lies in the package.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppColors, argbToCss, withOpacity } from './appColors.ts';
import { AppTextStyles } from './appTextStyles.ts';
import { colorVar, designTokens, textStyleVar, themeStyleSheet } from './tokens.ts';

/**
 * The block is cut at the first closing brace, which works as long as no token value contains one.
 * Without a `:root` block the map is empty and the lookups fail.
 */
const rootDeclarations = (): Map<string, string> => {
  const root = /:root \{([^}]*)\}/.exec(themeStyleSheet())?.[1] ?? '';
  return new Map(
    [...root.matchAll(/(--[\w-]+): ([^;]+);/g)].map((m) => [m[1] ?? '', m[2] ?? ''] as const),
  );
};

describe('design tokens', () => {
  it('turn ARGB values into CSS colours, alpha last', () => {
    expect(argbToCss(0xff004494)).toBe('#004494');
    expect(argbToCss(0x4d000000)).toBe('#0000004d');
    expect(argbToCss(0xb2000000)).toBe('#000000b2');
    // 0.2 × 255 = 51, which is 33 in hex.
    expect(withOpacity(0xff004494, 0.2)).toBe('#00449433');
    expect(() => argbToCss(0x1_0000_0000)).toThrow(RangeError);
  });

  it('hold every palette colour and text style of the records', () => {
    const declared = rootDeclarations();
    for (const [name, argb] of Object.entries(AppColors)) {
      expect(declared.get(colorVar(name as keyof typeof AppColors)), name).toBe(argbToCss(argb));
    }
    for (const [name, style] of Object.entries(AppTextStyles)) {
      const prefix = textStyleVar(name as keyof typeof AppTextStyles);
      expect(declared.get(`${prefix}-size`), name).toBe(`${style.fontSize}px`);
      expect(declared.get(`${prefix}-weight`), name).toBe(String(style.fontWeight));
      // A style without a colour must declare no colour token at all, so the lookup has to give
      // undefined.
      expect(declared.get(`${prefix}-color`), name).toBe(
        style.color ? `var(${colorVar(style.color)})` : undefined,
      );
    }
    // The map merges equal names, so matching sizes also prove that no two tokens share one name.
    expect(declared.size).toBe(designTokens().length);
  });

  it('keep the values the design names', () => {
    const declared = rootDeclarations();
    expect(declared.get('--color-primary')).toBe('#004494');
    expect(declared.get('--color-navigation-inactive')).toBe('#0000004d');
    expect(declared.get('--color-navigation-unselected')).toBe('#000000b2');
    expect(declared.get('--text-title-large-size')).toBe('17px');
    expect(declared.get('--text-label-medium-color')).toBe('var(--color-text-secondary)');
    expect(Object.keys(AppColors)).toHaveLength(30);
    expect(Object.keys(AppTextStyles)).toHaveLength(15);
  });

  it('define every token the package’s styles use', () => {
    const declared = rootDeclarations();
    const packageSrc = join(import.meta.dirname, '..');
    const files = readdirSync(packageSrc, { recursive: true, encoding: 'utf8' }).filter((file) =>
      /\.(css|tsx?)$/.test(file),
    );
    const localProperties = new Set<string>();
    const used = new Set<string>();
    for (const file of files) {
      const text = readFileSync(join(packageSrc, file), 'utf8');
      // Quoted keys, as in inline style objects, count as definitions made by the components
      // themselves.
      for (const m of text.matchAll(/'(--[\w-]+)'\s*:/g)) localProperties.add(m[1] ?? '');
      if (file.endsWith('.css')) {
        for (const m of text.matchAll(/(?:^|[;{\s])(--[\w-]+)\s*:/g))
          localProperties.add(m[1] ?? '');
      }
      // A reference with a fallback after a comma still works when its property is undefined, so
      // only those without one are required to exist.
      for (const m of text.matchAll(/var\((--[\w-]+)(,?)/g)) {
        if (m[2] !== ',') used.add(m[1] ?? '');
      }
    }
    const missing = [...used].filter((name) => !declared.has(name) && !localProperties.has(name));
    expect(missing).toEqual([]);
  });
});
