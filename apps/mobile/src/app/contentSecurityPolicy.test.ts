import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...values] = directive.split(' ');
      return [name, values];
    }),
  );

describe('contentSecurityPolicy', () => {
  it('names the content server by its origin, and further media origins only for media', () => {
    const policy = directives(
      contentSecurityPolicy({
        contentServer: 'https://cms.example.com/backend/',
        mediaOrigins: ['https://cdn.example.net/files'],
      }),
    );
    expect(policy['connect-src']).toEqual(["'self'", 'https://cms.example.com', 'blob:', 'data:']);
    expect(policy['img-src']).toContain('https://cdn.example.net');
    expect(policy['media-src']).toContain('https://cdn.example.net');
    expect(policy['connect-src']).not.toContain('https://cdn.example.net');
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  it('refuses a content server address that is not absolute', () => {
    expect(() => contentSecurityPolicy({ contentServer: 'cms.example.com' })).toThrow(
      /not an absolute URL/,
    );
  });
});
