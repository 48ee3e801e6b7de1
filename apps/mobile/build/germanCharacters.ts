/**
 * The characters the German subsets of Inter hold: what German text, the app's own texts and the
 * demo content draw. They are cut from Inter's Latin files, so each must be one of those. A
 * character outside is still drawn in Inter, from the full font's files, which the page names
 * behind the subsets and loads only when a text needs one (a name with "é", a news in another
 * language); `germanCharacters.test.ts` keeps the app's texts inside.
 */
const GROUPS: readonly (readonly [first: number, last: number])[] = [
  // Basic Latin: letters, digits, punctuation, the space.
  [0x20, 0x7e],
  // The no-break space and the soft hyphen (hyphenated texts carry it; it shows at a break).
  [0xa0, 0xa0],
  [0xad, 0xad],
  // German letters.
  [0xc4, 0xc4], // Ä
  [0xd6, 0xd6], // Ö
  [0xdc, 0xdc], // Ü
  [0xdf, 0xdf], // ß
  [0xe4, 0xe4], // ä
  [0xf6, 0xf6], // ö
  [0xfc, 0xfc], // ü
  // Signs of German texts: §, the guillemets « », the middle dot, ×.
  [0xa7, 0xa7],
  [0xab, 0xab],
  [0xb7, 0xb7],
  [0xbb, 0xbb],
  [0xd7, 0xd7],
  // The dotless i of Turkish names (the demo staff has one).
  [0x131, 0x131],
  // The hyphen shown at a hyphenation break, the non-breaking hyphen, en and em dash.
  [0x2010, 0x2011],
  [0x2013, 0x2014],
  // Typographic quotes: ‘ ’ ‚ “ ” „, and the single guillemets ‹ ›.
  [0x2018, 0x2018],
  [0x2019, 0x2019],
  [0x201a, 0x201a],
  [0x201c, 0x201e],
  [0x2039, 0x203a],
  // The bullet, the ellipsis and the euro sign.
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x20ac, 0x20ac],
];

/** The code points of the German subsets, ascending. */
export const GERMAN_CODE_POINTS: readonly number[] = GROUPS.flatMap(([first, last]) =>
  Array.from({ length: last - first + 1 }, (_, offset) => first + offset),
).sort((a, b) => a - b);

export const germanText = (): string => String.fromCodePoint(...GERMAN_CODE_POINTS);

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase();

/** The code points as a CSS `unicode-range` value, runs of neighbours joined ("U+20-7E, U+A0"). */
export function unicodeRange(codePoints: readonly number[]): string {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const runs: [number, number][] = [];
  for (const codePoint of sorted) {
    const run = runs.at(-1);
    if (run && run[1] === codePoint - 1) run[1] = codePoint;
    else runs.push([codePoint, codePoint]);
  }
  return runs
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}
