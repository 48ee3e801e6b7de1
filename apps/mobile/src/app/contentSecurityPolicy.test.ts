/*
 * Parses the policy string back into a map of directives, so the expectations compare names and
 * value lists rather than one long string. One case covers a full set of sources, the other an
 * address without a scheme.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';

/**
 * Relies on the builder joining directives with `; ` and values with single spaces: `worker-src
 * 'self' blob:` becomes the name `worker-src` with two values.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...values] = directive.split(' ');
      return [name, values];
    }),
  );

describe('contentSecurityPolicy', () => {
  it('gives every directive, naming the content server by its origin, further media origins for media and downloads, and the inline scripts by hash', () => {
    const policy = directives(
      contentSecurityPolicy({
        contentServer: 'https://cms.example.com/backend/',
        mediaOrigins: ['https://cdn.example.net/files', 'https://cms.example.com/media'],
        scriptHashes: ['sha256-n4bQgYhMfWWaL+qgxVrQFaO/TxsrC4Is0V1sFbDwCgg='],
      }),
    );
    // Three addresses give two origins: paths are cut off, so `/backend/` and `/media` on the
    // first host become one entry.
    const servers = ['https://cms.example.com', 'https://cdn.example.net'];
    // `toEqual` compares the whole map, so an added or dropped directive fails here, as does a
    // changed value order.
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': [
        "'self'",
        "'wasm-unsafe-eval'",
        "'sha256-n4bQgYhMfWWaL+qgxVrQFaO/TxsrC4Is0V1sFbDwCgg='",
      ],
      'worker-src': ["'self'", 'blob:'],
      'connect-src': ["'self'", ...servers, 'blob:', 'data:'],
      'img-src': ["'self'", ...servers, 'blob:', 'data:'],
      'media-src': ["'self'", ...servers, 'blob:', 'data:'],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'", 'data:', 'blob:'],
      'frame-src': ['http:', 'https:'],
      'manifest-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
    });
  });

  it('refuses a content server address that is not absolute', () => {
    expect(() => contentSecurityPolicy({ contentServer: 'cms.example.com' })).toThrow(
      /not an absolute URL/,
    );
  });
});
