// @vitest-environment happy-dom
import { snackBars } from '@teamdeck/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareWithFeedback } from './shareWithFeedback.ts';

// The stubbed navigator is global and the snack bar state is shared by the module; either would
// leak into the next case.
afterEach(() => {
  vi.unstubAllGlobals();
  snackBars.hide();
});

/**
 * A function and not a ready promise, so the rejection arises only when the code under test calls
 * it and can handle it.
 */
const aborted = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
const denied = () => Promise.reject(new DOMException('Write permission denied', 'NotAllowedError'));

/** The browser's share sheet (none when not given) and clipboard, as the platform offers them. */
function browser(share: (() => Promise<void>) | undefined, writeText: () => Promise<void>) {
  const shared = vi.fn(share ?? (async () => {}));
  const copied = vi.fn(writeText);
  // With no share function given, share && shared is undefined, which looks like a browser without
  // a share sheet. The shared spy then exists but is never attached.
  vi.stubGlobal('navigator', { share: share && shared, clipboard: { writeText: copied } });
  return { shared, copied };
}

describe('shareWithFeedback', () => {
  // The last column is the expected snack bar text; null means that none may appear.
  it.each([
    ['the share sheet says nothing more', async () => {}, async () => {}, null],
    ['a cancelled share sheet is no failure', aborted, async () => {}, null],
    [
      'the clipboard instead of a share sheet confirms itself',
      undefined,
      async () => {},
      'Text kopiert',
    ],
    ['a failed copy shows the error', undefined, denied, 'Ein Fehler ist aufgetreten'],
  ])('%s', async (_label, share, writeText, snackBar) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { shared, copied } = browser(share, writeText);
    await shareWithFeedback('«Tor 4» - erfahre mehr');
    expect(snackBars.state?.text ?? null).toBe(snackBar);
    // The sheet is the expected way whenever the browser offers one, otherwise the clipboard; that
    // one must be called exactly once.
    const used = share === undefined ? copied : shared;
    expect(used).toHaveBeenCalledOnce();
  });
});
