import { PushType } from '@teamdeck/push';
import { describe, expect, it } from 'vitest';
import { routeOfPushType } from './pushNavigation.ts';

describe('routeOfPushType', () => {
  it.each([
    [{ type: 'news', id: '42' }, '/news/42'],
    [{ type: 'news' }, '/news'],
    [{ type: 'pins', id: '7' }, '/pin/7'],
    [{ type: 'pins', id: 'a/b c' }, '/pin/a%2Fb%20c'],
    [{ type: 'pins' }, '/pins'],
    [
      { type: 'external', url: 'https://www.example.com/a?b=1' },
      '/webview?uri=https%3A%2F%2Fwww.example.com%2Fa%3Fb%3D1',
    ],
    [{ type: 'info', id: '3' }, undefined],
    [{}, undefined],
  ])('%j goes to %s', (data, location) => {
    expect(routeOfPushType(PushType.fromData(data))?.location).toBe(location);
  });
});
