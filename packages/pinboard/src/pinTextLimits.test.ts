/*
 * Checks formTextLength: both line-break rows give 7 + 2 + 7 = 16, so CR LF is not doubled.
 */
import { describe, expect, it } from 'vitest';
import { formTextLength } from './pinTextLimits.ts';

describe('formTextLength', () => {
  it.each([
    ['Tür klemmt', 10],
    ['Zeile 1\nZeile 2', 16],
    ['Zeile 1\r\nZeile 2', 16],
  ])('counts %j as %i characters', (text, length) => {
    expect(formTextLength(text)).toBe(length);
  });
});
