/** A version text failed to parse; the message says why. */
export class VersionFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VersionFormatError';
  }
}

const VERSION_PATTERN = /^([\d.]+)(?:-([0-9A-Za-z.-]+))?(?:\+([0-9A-Za-z.-]+))?$/;
const NUMERIC = /^\d+$/;

/** A semantic version; the build part is kept but plays no part in comparisons. */
export interface Version {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;
  /** The pre-release identifiers, split at dots; empty for a release. */
  readonly preRelease: readonly string[];
  readonly build: string | undefined;
}

export const Version = {
  /**
   * Reads "1", "1.5", "1.5.0", "1.5.0-beta.2" or "1.5.0+42"; a missing minor or patch counts as 0.
   * Numbers after the patch are ignored.
   */
  parse(text: string): Version {
    if (text.trim() === '') throw new VersionFormatError('Cannot parse empty string into version');
    const match = VERSION_PATTERN.exec(text);
    const numbers = match?.[1]?.split('.') ?? [];
    if (!match || !numbers.every((part) => NUMERIC.test(part))) {
      throw new VersionFormatError('Not a properly formatted version string');
    }
    const [major = 0, minor = 0, patch = 0] = numbers.map(Number);
    return {
      major,
      minor,
      patch,
      preRelease: match[2] === undefined ? [] : match[2].split('.'),
      build: match[3],
    };
  },

  /** Negative when `a` precedes `b`, positive when it follows, 0 when they are equal. */
  compare(a: Version, b: Version): number {
    return (
      a.major - b.major ||
      a.minor - b.minor ||
      a.patch - b.patch ||
      comparePreRelease(a.preRelease, b.preRelease)
    );
  },
};

function comparePreRelease(a: readonly string[], b: readonly string[]): number {
  // A release is greater than any of its pre-releases.
  if (a.length === 0 || b.length === 0) return b.length - a.length;
  for (let i = 0; i < Math.min(a.length, b.length); i += 1) {
    const order = compareIdentifier(a[i] ?? '', b[i] ?? '');
    if (order !== 0) return order;
  }
  return a.length - b.length;
}

function compareIdentifier(a: string, b: string): number {
  if (a === b) return 0;
  const aNumeric = NUMERIC.test(a);
  const bNumeric = NUMERIC.test(b);
  if (aNumeric && bNumeric) return Math.sign(Number(a) - Number(b));
  if (aNumeric !== bNumeric) return aNumeric ? -1 : 1;
  return a < b ? -1 : 1;
}
