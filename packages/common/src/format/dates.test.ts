/*
 * Checks the German date texts against exact strings, including the choice between time alone and
 * full date, and the empty result for unusable dates. Dates are built from local parts, as the
 * formatters print local time, so the expectations hold in any ordinary time zone.
 */
import { describe, expect, it } from 'vitest';
import { germanLongDate, loadedTime, pinDate } from './dates.ts';

describe('dates', () => {
  // Months count from 0, so 2 is März. Midnight must read 00:00, not 24:00.
  it.each([
    [new Date(2024, 2, 5, 8, 30), '5. März 2024 - 08:30'],
    [new Date(2024, 0, 1, 9, 5), '1. Januar 2024 - 09:05'],
    [new Date(2023, 11, 31, 23, 59), '31. Dezember 2023 - 23:59'],
    [new Date(2024, 6, 14, 0, 0), '14. Juli 2024 - 00:00'],
  ])('pinDate(%s) is %j', (date, text) => {
    expect(pinDate(date)).toBe(text);
  });

  it('gives the German long date without time', () => {
    expect(germanLongDate(new Date(2024, 2, 5, 8, 30))).toBe('5. März 2024');
  });

  // "Now" is fixed at 6 January 2025, 14:32. The last row has the same day and month but another
  // year, so it must not count as today.
  it.each([
    ['earlier today', new Date(2025, 0, 6, 7, 5), '07:05'],
    ['late yesterday', new Date(2025, 0, 5, 23, 59), '5. Januar 2025 - 23:59'],
    ['a year before, same day', new Date(2024, 0, 6, 7, 5), '6. Januar 2024 - 07:05'],
  ])('loadedTime of a time %s reads %j', (_case, date, text) => {
    expect(loadedTime(date, new Date(2025, 0, 6, 14, 32))).toBe(text);
  });

  it('gives "" for a date that cannot be formatted', () => {
    expect(pinDate(new Date(Number.NaN))).toBe('');
    expect(germanLongDate(new Date('not a date'))).toBe('');
    expect(pinDate(undefined as unknown as Date)).toBe('');
    expect(loadedTime(new Date(Number.NaN))).toBe('');
  });
});
