const UNITS = ['b', 'kb', 'mb', 'gb', 'tb'] as const;

/**
 * A byte count as a short text for log lines: "0b", "1023b", "1kb", "2kb" (for 1536), "1mb".
 * The unit is the largest power of 1024 not above the count, found by integer comparison rather
 * than by floating-point logarithms, which land just below whole numbers for some exact powers.
 */
export function getFileSizeString(bytes: number): string {
  if (bytes <= 0) return '0b';
  let unit = 0;
  while (unit < UNITS.length - 1 && bytes >= 1024 ** (unit + 1)) unit += 1;
  return `${Math.round(bytes / 1024 ** unit)}${UNITS[unit]}`;
}
