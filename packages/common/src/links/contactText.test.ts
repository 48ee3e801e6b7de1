import { describe, expect, it } from 'vitest';
import { contactAddress } from './addresses.ts';
import { contactTextParts } from './contactText.ts';

/** The linked parts as their addresses, the plain ones as text. */
const linked = (text: string) =>
  contactTextParts(text).map((part) =>
    part.contact ? contactAddress(part.contact) : `«${part.text}»`,
  );

describe('contactTextParts', () => {
  it.each([
    ['anna.becker@example.com', ['mailto:anna.becker@example.com']],
    [
      'Anna, Tel. 0170 555-0101 oder anna@example.de.',
      ['«Anna, Tel. »', 'tel:01705550101', '« oder »', 'mailto:anna@example.de', '«.»'],
    ],
    ['Büro (0421) 12 34 56, ab 8 Uhr', ['«Büro »', 'tel:0421123456', '«, ab 8 Uhr»']],
    ['+49 170 5550101 / Halle 3', ['tel:+491705550101', '« / Halle 3»']],
    // A gate, a postcode and a date are no phone numbers.
    ['Tor 12, 28195 Bremen, am 12.03.2024', ['«Tor 12, 28195 Bremen, am 12.03.2024»']],
    ['', []],
  ])('%j', (text, parts) => {
    expect(linked(text)).toEqual(parts);
    expect(
      contactTextParts(text)
        .map((part) => part.text)
        .join(''),
    ).toBe(text);
  });
});
