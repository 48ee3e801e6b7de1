/*
 * Pins down, case by case, which data map leads to which push type. Each row holds a label, the
 * data map and the expected result, and one shared test body runs them all.
 */
import { describe, expect, it } from 'vitest';
import { PushType } from './pushType.ts';

describe('PushType.fromData', () => {
  it.each([
    ['news with an id', { type: 'news', id: '42' }, { kind: 'news', id: '42' }],
    ['news without an id', { type: 'news' }, { kind: 'news', id: undefined }],
    ['news with an empty id', { type: 'news', id: '' }, { kind: 'news', id: undefined }],
    ['pins with an id', { type: 'pins', id: '7' }, { kind: 'pins', id: '7' }],
    ['pins without an id', { type: 'pins' }, { kind: 'pins', id: undefined }],
    [
      'external with a url',
      { type: 'external', url: 'https://www.example.com/a?b=1' },
      { kind: 'external', url: 'https://www.example.com/a?b=1' },
    ],
    [
      'url with an http address',
      { type: 'url', url: 'http://intranet.example.com' },
      { kind: 'external', url: 'http://intranet.example.com/' },
    ],
    [
      'url with an address without a scheme',
      { type: 'url', url: 'www.a.de' },
      { kind: 'external', url: 'http://www.a.de/' },
    ],
    [
      'external with a path but no scheme',
      { type: 'external', url: ' intranet.example.com/seite?x=1 ' },
      { kind: 'external', url: 'http://intranet.example.com/seite?x=1' },
    ],
    ['external without a url', { type: 'external' }, { kind: 'none' }],
    [
      'external with an address that is no URL',
      { type: 'url', url: 'not a url' },
      { kind: 'none' },
    ],
    [
      'external with a javascript: address',
      { type: 'url', url: 'javascript:alert(1)' },
      { kind: 'none' },
    ],
    [
      'external with a file: address',
      { type: 'external', url: 'file:///etc/passwd' },
      { kind: 'none' },
    ],
    [
      'external with an app address',
      { type: 'external', url: 'intent://scan/#Intent;scheme=zxing;end' },
      { kind: 'none' },
    ],
    ['info', { type: 'info', id: '3' }, { kind: 'none' }],
    ['no type', { id: '3' }, { kind: 'none' }],
    ['a type that is no text', { type: 5, id: '3' }, { kind: 'none' }],
  ])('%s', (_label, data, expected) => {
    // toEqual treats a key holding undefined like a missing key, so the rows without an id do not
    // tell the two apart.
    expect(PushType.fromData(data)).toEqual(expected);
  });
});
