/*
 * Pins down how `HttpClient.resolve` turns a path into an absolute URL: which characters it
 * escapes, and which paths it refuses. Both path forms, written text and segment lists, go through
 * one shared client, and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient } from './httpClient.ts';

/**
 * The trailing slash is deliberate: `resolve` strips it before appending the path, so "backend/"
 * plus "/api/news" gives no double slash.
 */
const client = new HttpClient({ baseUrl: 'https://cms.example.com/backend/', connectTimeoutMs: 1 });
const resolved = (path: string | readonly string[], query?: Record<string, string>) =>
  client.resolve(path, query).href;

describe('HttpClient.resolve', () => {
  // "../../logout" passes as a segment because the dot check tests the whole segment; its slashes
  // then become "%2F", leaving nothing for `URL` to collapse.
  it.each<[string, string | readonly string[], string]>([
    ['a plain path', '/api/news', 'https://cms.example.com/backend/api/news'],
    ['a path without leading slash', 'api/news', 'https://cms.example.com/backend/api/news'],
    [
      'a path with its own query',
      '/api/companies?type=news',
      'https://cms.example.com/backend/api/companies?type=news',
    ],
    [
      'an id holding "../" given as a segment',
      ['api', 'news', '../../logout'],
      'https://cms.example.com/backend/api/news/..%2F..%2Flogout',
    ],
    [
      'an id holding "?" and "#" given as a segment',
      ['api', 'pins', '5?x=1#top'],
      'https://cms.example.com/backend/api/pins/5%3Fx%3D1%23top',
    ],
    [
      'an umlaut in a segment',
      ['api', 'information', 'Übersicht'],
      'https://cms.example.com/backend/api/information/%C3%9Cbersicht',
    ],
    [
      'a space and "#" in a written path',
      '/api/news/a b#c',
      'https://cms.example.com/backend/api/news/a%20b%23c',
    ],
  ])('keeps %s below the base URL', (_, path, expected) => {
    expect(resolved(path)).toBe(expected);
  });

  // `URL` would resolve these dot segments, "%2e%2E" included, so they must throw before it parses
  // them.
  it.each<[string, string | readonly string[]]>([
    ['a parent segment in a written path', '/api/news/../logout'],
    ['an encoded parent segment', '/api/news/%2e%2E/logout'],
    ['a current-directory segment', '/api/./news'],
    ['a segment that is ".."', ['api', 'news', '..']],
  ])('refuses %s', (_, path) => {
    expect(() => client.resolve(path)).toThrow(/dot segment/);
  });

  // `searchParams` escapes the comma too, so "3,5" becomes "3%2C5".
  it('adds query parameters encoded', () => {
    expect(resolved('/api/news', { query: 'a&b=c', companies: '3,5' })).toBe(
      'https://cms.example.com/backend/api/news?query=a%26b%3Dc&companies=3%2C5',
    );
  });
});
