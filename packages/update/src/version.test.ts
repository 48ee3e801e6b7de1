import { describe, expect, it } from 'vitest';
import { Version, VersionFormatError } from './version.ts';

describe('Version', () => {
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
    expect(Math.sign(Version.compare(Version.parse(a), Version.parse(b)))).toBe(expected);
  });

  it('reads the parts of a full version text', () => {
    expect(Version.parse('1.5.3-rc.2+build.7')).toEqual({
      major: 1,
      minor: 5,
      patch: 3,
      preRelease: ['rc', '2'],
      build: 'build.7',
    });
  });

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
