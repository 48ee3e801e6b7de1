import { describe, expect, it } from 'vitest';
import { germanLongDate, pinDate } from './dates.ts';

describe('dates', () => {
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

  it('gives "" for a date that cannot be formatted', () => {
    expect(pinDate(new Date(Number.NaN))).toBe('');
    expect(germanLongDate(new Date('not a date'))).toBe('');
    expect(pinDate(undefined as unknown as Date)).toBe('');
  });
});
