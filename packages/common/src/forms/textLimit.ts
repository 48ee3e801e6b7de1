/** How a field's text is counted against its limit; never below the text's own length. */
export type TextLength = (text: string) => number;

const codeUnits: TextLength = (text) => text.length;

/** Whether the counter of a limited field shows: from 90 % of the limit on. */
export function nearLimit(length: number, maxLength: number): boolean {
  return length >= maxLength * 0.9;
}

export interface FittedEdit {
  readonly value: string;
  /** Where the caret belongs when the value is not the one typed: after what was kept. */
  readonly caret?: number;
}

/**
 * What an edit keeps within the limit. As a browser's maxlength does, the text typed or pasted is
 * cut to fit and what was there stays; an edit that makes the text no longer is always taken, so
 * a text that came in too long can still be shortened.
 */
export function fitEdit(
  previous: string,
  next: string,
  maxLength: number,
  lengthOf: TextLength = codeUnits,
): FittedEdit {
  if (lengthOf(next) <= maxLength || lengthOf(next) <= lengthOf(previous)) return { value: next };
  const shorter = Math.min(previous.length, next.length);
  let start = 0;
  while (start < shorter && previous[start] === next[start]) start += 1;
  let end = 0;
  while (
    end < shorter - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  ) {
    end += 1;
  }
  const before = next.slice(0, start);
  const after = next.slice(next.length - end);
  // Whole characters only: an emoji is not split into half a surrogate pair.
  const inserted = Array.from(next.slice(start, next.length - end));
  const fits = (count: number) =>
    lengthOf(before + inserted.slice(0, count).join('') + after) <= maxLength;
  let low = 0;
  let high = inserted.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(middle)) low = middle;
    else high = middle - 1;
  }
  const kept = inserted.slice(0, low).join('');
  return { value: before + kept + after, caret: before.length + kept.length };
}
