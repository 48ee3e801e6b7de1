/*
 * Checks `formatDuration` case by case: fractions of a second are cut off, hours appear from
 * 3,600,000 ms on, and NaN or a negative number reads as zero.
 */
import { describe, expect, it } from 'vitest';
import { formatDuration } from './formatDuration.ts';

describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [7_400, '00:07'],
    [5 * 60_000, '05:00'],
    [59 * 60_000 + 59_999, '59:59'],
    [60 * 60_000, '01:00:00'],
    [75 * 60_000, '01:15:00'],
    [100 * 3600_000 + 61_000, '100:01:01'],
    [Number.NaN, '00:00'],
    [-5_000, '00:00'],
  ])('%d ms is %s', (milliseconds, text) => {
    expect(formatDuration(milliseconds)).toBe(text);
  });
});
