// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BrowserRouterHistory, type HistoryEntryState } from './routerHistory.ts';

describe('BrowserRouterHistory', () => {
  it('keeps an extra that carries actions and gives the same object back on a history move', async () => {
    const history = new BrowserRouterHistory();
    let stop = () => {};
    const moved = new Promise<HistoryEntryState | undefined>((resolve) => {
      stop = history.listen(resolve);
    });
    // structuredClone throws on the function in onCreate, so wrap stores no extra in the browser's
    // state, and the object survives only in extrasByKey under r1-2.
    const extra = { medias: [{ uri: 'https://example.com/1.jpg' }], onCreate: () => {} };
    history.replace({ routerId: 1, index: 0, key: 'r1-1', location: '/', extra: undefined });
    history.push({ routerId: 1, index: 1, key: 'r1-2', location: '/media-details', extra });
    history.push({ routerId: 1, index: 2, key: 'r1-3', location: '/settings', extra: undefined });

    // The move is reported later through popstate, hence the promise set up before it.
    history.go(-1);
    const state = await moved;
    stop();
    expect(state?.location).toBe('/media-details');
    // Identity matters here: a clone would have lost onCreate.
    expect(state?.extra).toBe(extra);
  });
});
