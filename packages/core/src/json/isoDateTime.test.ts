/*
 * Checks the date-time parser first with fixed texts and then with generated ones. The tables pin
 * the accepted forms, the exact instant of each and the texts that must give undefined. The
 * properties build a text from known parts, parse it and compare the result with those parts, so
 * the expected value does not come from the parser. Expectations for texts without a zone are
 * built from local fields, which lets them hold in whatever time zone the tests run.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PROPERTY_RUNS } from '../testing/decoderProperties.ts';
import { parseIsoDateTime } from './isoDateTime.ts';

describe('parseIsoDateTime', () => {
  // Months count from 0 in Date.UTC, so 2 is March. A fraction is cut to milliseconds, not
  // rounded: .123456 gives 123. An offset is subtracted: 09:05 at -0230 is 11:35 UTC.
  it.each([
    ['2024-03-05T08:30:00Z', Date.UTC(2024, 2, 5, 8, 30)],
    ['2024-03-05T09:30:00+01:00', Date.UTC(2024, 2, 5, 8, 30)],
    ['2024-03-05T09:30:00.250+0100', Date.UTC(2024, 2, 5, 8, 30, 0, 250)],
    ['2024-03-05T08:30:00', new Date(2024, 2, 5, 8, 30).getTime()],
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
    ['2024-01-01T09:05:00.123456+01:00', Date.UTC(2024, 0, 1, 8, 5, 0, 123)],
    ['2024-01-01T09:05:00-0230', Date.UTC(2024, 0, 1, 11, 35)],
    // Years below 100 once read as 19xx: the zero date some servers write came out as 1901.
    ['0001-01-01T00:00:00Z', -62135596800000],
    ['0099-12-31T23:59:59.999Z', -59011459200001],
  ])('reads %s', (text, time) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(time);
  });

  it('reads the year of a local date-time as written', () => {
    expect(parseIsoDateTime('0050-06-15T12:00:00')?.getFullYear()).toBe(50);
  });

  it.each([
    '',
    '5. März 2024',
    'gestern',
    '2024-02-30T00:00:00Z',
    '2024-13-01',
    '2024-13-01T00:00:00Z',
    // Once read as the 5th of December 2023.
    '2024-00-05',
    // Once read by the pin decoder as the 1st of March and as the next day.
    '2023-02-29T10:00:00Z',
    '2024-01-01T24:00:00Z',
  ])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});

describe('parseIsoDateTime (properties)', () => {
  // The range stops a day short of years 1 and 9999, so a shift of up to 14 hours still leaves a
  // four-digit year, the only form the parser's pattern takes.
  const instant = fc.date({
    min: new Date('0001-01-02T00:00:00Z'),
    max: new Date('9999-12-30T23:59:59.999Z'),
    noInvalidDate: true,
  });
  // Drops the sign, because the offset text writes it once in front.
  const two = (n: number) => String(Math.abs(n)).padStart(2, '0');

  it('reads any instant written in UTC or with an offset as that instant', () => {
    const offset = fc.integer({ min: -14 * 60, max: 14 * 60 });
    fc.assert(
      fc.property(instant, offset, (date, minutes) => {
        expect(parseIsoDateTime(date.toISOString())?.getTime()).toBe(date.getTime());
        // The clock reading at that offset, with its "Z" cut off; the parser must subtract the
        // same minutes to get back to the instant.
        const shifted = new Date(date.getTime() + minutes * 60_000).toISOString().slice(0, -1);
        // For -90 minutes, trunc gives -1 and the remainder is -30, so the zone is "-01:30".
        // Math.floor would give -2 hours here.
        const zone = `${minutes < 0 ? '-' : '+'}${two(Math.trunc(minutes / 60))}:${two(minutes % 60)}`;
        expect(parseIsoDateTime(shifted + zone)?.getTime()).toBe(date.getTime());
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });

  it('reads a text without zone as the local date-time it names', () => {
    fc.assert(
      fc.property(instant, (date) => {
        // The UTC fields of the instant serve as the local fields of the text.
        const text = date.toISOString().slice(0, -1);
        const read = parseIsoDateTime(text);
        // Hours are left out: a local time skipped by a daylight-saving change comes back moved,
        // usually by one full hour.
        const fields = (d: Date) => [d.getFullYear(), d.getMonth(), d.getDate(), d.getMinutes()];
        const utcFields = [
          date.getUTCFullYear(),
          date.getUTCMonth(),
          date.getUTCDate(),
          date.getUTCMinutes(),
        ];
        expect(read && fields(read)).toEqual(utcFields);
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });

  it('reads a date-time of any two-digit fields as exactly the day and time it names, or not at all', () => {
    const daysIn = (year: number, month: number) => {
      const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
      // Month 0 and months above 12 fall outside the list and get 0 days, so no day exists in
      // them.
      return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
    };
    const field = fc.integer({ min: 0, max: 99 });
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 9999 }),
        field,
        field,
        field,
        field,
        field,
        (y, mo, d, h, mi, s) => {
          const text = `${String(y).padStart(4, '0')}-${two(mo)}-${two(d)}T${two(h)}:${two(mi)}:${two(s)}Z`;
          const exists = mo >= 1 && d >= 1 && d <= daysIn(y, mo) && h < 24 && mi < 60 && s < 60;
          const read = parseIsoDateTime(text);
          // Comparing the whole text also catches a field that rolled over into the next one.
          if (exists) expect(read?.toISOString()).toBe(text.replace('Z', '.000Z'));
          else expect(read).toBeUndefined();
        },
      ),
      { numRuns: PROPERTY_RUNS },
    );
  });

  it('gives a valid date or none for any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const read = parseIsoDateTime(text);
        if (read !== undefined) expect(Number.isNaN(read.getTime())).toBe(false);
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });
});
