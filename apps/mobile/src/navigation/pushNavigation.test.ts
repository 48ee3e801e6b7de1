import { PushType } from '@teamdeck/push';
import { describe, expect, it } from 'vitest';
import { routeOfPushType } from './pushNavigation.ts';
import { OPENED_BY_APP } from './webViewOpening.ts';

describe('routeOfPushType', () => {
  it.each([
    [
      { type: 'news', id: '42' },
      { route: 'newsDetails', args: { id: '42' } },
    ],
    [{ type: 'news' }, { route: 'news', args: {} }],
    [
      { type: 'pins', id: '7' },
      { route: 'pinDetails', args: { id: '7' } },
    ],
    [{ type: 'pins' }, { route: 'pins', args: {} }],
    [
      { type: 'external', url: 'https://www.example.com/a?b=1' },
      { route: 'webView', args: { uri: 'https://www.example.com/a?b=1', extra: OPENED_BY_APP } },
    ],
    [{ type: 'info', id: '3' }, undefined],
    [{}, undefined],
  ])('%j goes to %j', (data, target) => {
    expect(routeOfPushType(PushType.fromData(data))).toEqual(target);
  });
});
