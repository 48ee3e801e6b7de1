/*
 * Runs `fitEdit` through a table of edits, each given as the text before and after it, and checks
 * the text kept and the caret.
 */
import { describe, expect, it } from 'vitest';
import { fitEdit, type TextLength } from './textLimit.ts';

// A line break counts twice, as a form sends it.
const asSent: TextLength = (text) => text.replace(/\n/g, '\r\n').length;

describe('fitEdit', () => {
  // Columns: label, previous text, next text, limit, counting function, expected value, expected
  // caret. For 'ac' to 'aXYZc' at limit 4, 'a' and 'c' are common to both, which leaves room for
  // 'XY': the result is 'aXYc' with the caret at 3, after the kept part.
  it.each<[string, string, string, number, TextLength | undefined, string, number | undefined]>([
    ['an edit within the limit is taken as typed', 'ab', 'abc', 3, undefined, 'abc', undefined],
    ['a letter typed at the limit is refused', 'abc', 'abXc', 3, undefined, 'abc', 2],
    ['text pasted in the middle is cut, the rest stays', 'ac', 'aXYZc', 4, undefined, 'aXYc', 3],
    ['a pasted replacement of a selection is cut', 'hello', 'hABCDEFo', 6, undefined, 'hABCDo', 5],
    ['a line break counts as the form sends it', 'abc', 'abc\n', 4, asSent, 'abc', 3],
    ['a pasted line is cut before its break', 'ab', 'abc\nd', 4, asSent, 'abc', 3],
    ['an emoji is never halved', 'a', 'a😀', 2, undefined, 'a', 1],
    [
      'a text that came in too long can still be shortened',
      'abcdef',
      'abcde',
      3,
      undefined,
      'abcde',
      undefined,
    ],
  ])('%s', (_label, previous, next, maxLength, lengthOf, value, caret) => {
    // Without an expected caret the object has only `value`, so a caret returned for an edit taken
    // as typed fails the row.
    expect(fitEdit(previous, next, maxLength, lengthOf)).toEqual(
      caret === undefined ? { value } : { value, caret },
    );
  });
});
