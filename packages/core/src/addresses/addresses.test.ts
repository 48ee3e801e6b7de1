/*
 * Runs `webAddress` over two tables, one of texts that become a web URL and one of texts that give
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { webAddress } from './addresses.ts';

describe('webAddress', () => {
  // In `localhost:8080/path` the digits after the colon mark a port. Expected values are
  // normalised: a lowercase host, and Ä as %C3%84.
  it.each([
    ['www.example.com/a?b=1', 'http://www.example.com/a?b=1'],
    ['  example.com  ', 'http://example.com/'],
    ['localhost:8080/path', 'http://localhost:8080/path'],
    ['//cdn.example.com/x', 'http://cdn.example.com/x'],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://Example.com/Ä', 'https://example.com/%C3%84'],
  ])('opens %j as %s', (text, href) => {
    expect(webAddress(text)?.href).toBe(href);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'mailto:someone@example.com',
    'tel:+49123456',
    'intent://scan/#Intent;scheme=zxing;end',
    'ftp://example.com',
    'http://',
    '',
    '   ',
  ])('refuses %j', (text) => {
    expect(webAddress(text)).toBeUndefined();
  });
});
