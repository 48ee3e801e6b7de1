/*
 * Tables of JSON inputs with the exact text or flag each converter must give; a missing value
 * reads as the text "null" but as the flag false.
 */
import { describe, expect, it } from 'vitest';
import { BoolConverter, StringConverter } from './converters.ts';

describe('StringConverter', () => {
  it.each([
    [12, '12'],
    [7, '7'],
    [3.5, '3.5'],
    ['15', '15'],
    ['', ''],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
    [{ a: 1 }, '{"a":1}'],
    [[1, 2], '[1,2]'],
  ])('reads %j as %j', (json, text) => {
    expect(StringConverter.fromJson(json)).toBe(text);
  });
});

describe('BoolConverter', () => {
  // Only integers are compared with 0, so 0.5 is true; strings match "true" exactly, so '1' and
  // 'True' are false.
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [-3, true],
    [0, false],
    ['true', true],
    ['1', false],
    ['True', false],
    ['', false],
    [null, false],
    [undefined, false],
    [0.5, true],
    [{}, true],
    [[], true],
  ])('reads %j as %j', (json, flag) => {
    expect(BoolConverter.fromJson(json)).toBe(flag);
  });
});
