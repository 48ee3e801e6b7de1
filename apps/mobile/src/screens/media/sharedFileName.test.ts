/*
 * Checks the shared name for plain files, queries, empty or dotted last parts and backslashes.
 */
import { describe, expect, it } from 'vitest';
import { sharedFileName } from './sharedFileName.ts';

describe('sharedFileName', () => {
  // An encoded slash does not separate: "a%2F..%2Fb.pdf" stays whole, since the name is cut only
  // at a literal "/".
  it.each([
    ['https://cdn.example.com/media/seed/handbuch.pdf', 'handbuch.pdf'],
    ['https://cdn.example.com/docs/plan.pdf?version=3&lang=de', 'plan.pdf?version=3&lang=de'],
    ['https://cdn.example.com/docs/', 'document.pdf'],
    ['https://cdn.example.com/docs/..', 'document.pdf'],
    ['https://cdn.example.com/a%2F..%2Fb.pdf', 'a%2F..%2Fb.pdf'],
    ['https://cdn.example.com/x\\..\\y.pdf', 'document.pdf'],
  ])('%s is shared as %s', (url, name) => {
    expect(sharedFileName(url)).toBe(name);
  });
});
