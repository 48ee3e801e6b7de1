/*
 * Checks parsing and ordering of versions, first on chosen texts with known results, then on
 * generated ones. The generated cases look for rules that hold for any input: the kind of error
 * thrown, and an order led by the numbers.
 */
import { PROPERTY_RUNS } from '@teamdeck/core/testing';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Version, VersionFormatError } from './version.ts';

describe('Version', () => {
  // 1.4.10 follows 1.4.9 because 10 - 9 is positive, whereas a text comparison would put "10"
  // first. Likewise alpha.2 precedes alpha.10. A numeric identifier precedes a textual one, and
  // "Beta" precedes "beta" because capitals have lower character codes.
  it.each([
    // Numbers, compared numerically; a missing minor or patch is 0.
    ['1.5.0', '1.4.2', 1],
    ['1.4.2', '1.4.2', 0],
    ['1.5', '1.4.9', 1],
    ['1.5', '1.5.0', 0],
    ['2', '1.99.99', 1],
    ['1.10.0', '1.9.0', 1],
    ['1.4.10', '1.4.9', 1],
    // A release follows its pre-releases.
    ['1.5.0-beta', '1.5.0', -1],
    ['1.5.0', '1.5.0-rc.1', 1],
    ['1.5.1-alpha', '1.5.0', 1],
    // Pre-release identifiers one by one.
    ['1.0.0-alpha.1', '1.0.0-alpha', 1],
    ['1.0.0-alpha.2', '1.0.0-alpha.10', -1],
    ['1.0.0-1', '1.0.0-alpha', -1],
    ['1.0.0-beta', '1.0.0-alpha.beta', 1],
    ['1.0.0-Beta', '1.0.0-beta', -1],
    ['1.0.0-rc.1.x', '1.0.0-rc.1', 1],
    ['1.0.0-x-y', '1.0.0-x', 1],
    // The build part is ignored.
    ['1.5.0+42', '1.5.0+7', 0],
    ['1.5.0-beta+exp.sha', '1.5.0-beta', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    // Only the sign of the result is fixed: 1.5.0 against 1.5.0-rc.1 returns 2, the number of
    // pre-release identifiers.
    expect(Math.sign(Version.compare(Version.parse(a), Version.parse(b)))).toBe(expected);
  });

  it('reads the parts of a full version text', () => {
    // Pre-release identifiers stay text, even "2", and the build part is not split at its dots.
    expect(Version.parse('1.5.3-rc.2+build.7')).toEqual({
      major: 1,
      minor: 5,
      patch: 3,
      preRelease: ['rc', '2'],
      build: 'build.7',
    });
  });

  // Blank text is caught before the pattern is tried. "1..2" and ".1" do match the pattern's
  // digits and dots, but splitting leaves an empty part that is not a number.
  it.each([
    ['', 'Cannot parse empty string into version'],
    ['  ', 'Cannot parse empty string into version'],
    ['v1.2.3', 'Not a properly formatted version string'],
    [' 1.2.3', 'Not a properly formatted version string'],
    ['1.2.3 ', 'Not a properly formatted version string'],
    ['1.2.x', 'Not a properly formatted version string'],
    ['1..2', 'Not a properly formatted version string'],
    ['.1', 'Not a properly formatted version string'],
    ['1.2.3-', 'Not a properly formatted version string'],
    ['1.2.3-beta_1', 'Not a properly formatted version string'],
    ['1.2.3+', 'Not a properly formatted version string'],
    ['latest', 'Not a properly formatted version string'],
  ])('fails on %j with "%s"', (text, message) => {
    expect(() => Version.parse(text)).toThrow(new VersionFormatError(message));
  });
});

describe('Version (properties)', () => {
  const number = fc.integer({ min: 0, max: 10_000 });
  // The second source adds purely numeric identifiers, which the pattern alone would give rarely.
  const identifier = fc.oneof(fc.stringMatching(/^[0-9A-Za-z-]{1,6}$/), number.map(String));
  const release = fc.tuple(number, number, number);
  // Keeps the numbers beside the text, so a property can work out the expected order without
  // calling `parse`.
  const written = fc
    .tuple(release, fc.array(identifier, { maxLength: 3 }), fc.option(identifier))
    .map(([[major, minor, patch], pre, build]) => ({
      text: `${major}.${minor}.${patch}${pre.length ? `-${pre.join('.')}` : ''}${build ? `+${build}` : ''}`,
      major,
      minor,
      patch,
    }));

  it('reads any text as a version or fails with a VersionFormatError', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string({ unit: 'binary' }),
          written.map((w) => w.text),
        ),
        (text) => {
          // A text that parses passes as well; only an error of another kind fails the property.
          try {
            Version.parse(text);
          } catch (error) {
            expect(error).toBeInstanceOf(VersionFormatError);
          }
        },
      ),
      { numRuns: PROPERTY_RUNS },
    );
  });

  it('orders versions by their numbers first, and every pair the opposite way round', () => {
    fc.assert(
      fc.property(written, written, (a, b) => {
        const order = Math.sign(Version.compare(Version.parse(a.text), Version.parse(b.text)));
        const reverse = Math.sign(Version.compare(Version.parse(b.text), Version.parse(a.text)));
        expect(reverse).toBe(-order);
        const byNumbers = Math.sign(a.major - b.major || a.minor - b.minor || a.patch - b.patch);
        // With equal numbers the pre-release parts decide, so nothing is claimed about the
        // direction then.
        if (byNumbers !== 0) expect(order).toBe(byNumbers);
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });
});
