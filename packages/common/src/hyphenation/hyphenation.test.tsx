// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HyphenatedText } from './HyphenatedText.tsx';
import { germanHyphenation, HyphenationService, SOFT_HYPHEN } from './hyphenation.ts';
import { retryHyphenation, useHyphenationSettled } from './useHyphenation.ts';

afterEach(cleanup);

describe('German hyphenation', () => {
  it('breaks German words at syllables once the patterns are loaded', async () => {
    // Must run before anything loads the shared instance: creating it starts no load, so the text
    // still comes back unchanged here.
    expect(germanHyphenation.hyphenate('Betriebsvereinbarung')).toBe('Betriebsvereinbarung');
    await germanHyphenation.load();
    expect(germanHyphenation.hyphenate('Betriebsvereinbarung Sicherheitsunterweisung')).toBe(
      ['Be', 'triebs', 'ver', 'ein', 'ba', 'rung'].join(SOFT_HYPHEN) +
        ' ' +
        ['Si', 'cher', 'heits', 'un', 'ter', 'wei', 'sung'].join(SOFT_HYPHEN),
    );
  });

  it('shows text unhyphenated until ready, then re-renders with soft hyphens', async () => {
    let finish: (hyphenate: (text: string) => string) => void = () => {};
    // The loader hands its `resolve` to `finish`, so the test decides when loading ends. `finish`
    // does nothing until the component's effect has called `load()`.
    const service = new HyphenationService(() => new Promise((resolve) => (finish = resolve)));
    render(<HyphenatedText text="Anhänge" service={service} data-testid="text" />);
    expect(screen.getByTestId('text').textContent).toBe('Anhänge');

    // The async `act` waits for the promise callback that sets the state and for the re-render it
    // causes; without it the old text could still be on screen.
    await act(async () => finish((text) => text.replace('hän', `${SOFT_HYPHEN}hän`)));
    expect(screen.getByTestId('text').textContent).toBe(`An${SOFT_HYPHEN}hänge`);
    expect(service.state).toBe('ready');
  });

  it('stays unhyphenated after a failed load and tries again on the next request', async () => {
    const loader = vi
      .fn<() => Promise<(text: string) => string>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce((text) => text.toUpperCase());
    const service = new HyphenationService(loader);
    await expect(service.load()).rejects.toThrow('chunk failed');
    expect(service.state).toBe('failed');
    expect(service.hyphenate('info')).toBe('info');
    // The failure cleared the remembered promise, so this call reaches the loader a second time.
    const retry = service.load();
    // What shows unhyphenated text goes on showing it while the retry runs.
    expect(service.state).toBe('failed');
    await retry;
    // Returns the promise already settled by the retry, which is why the loader count below stays
    // at two.
    await service.load();
    expect(service.state).toBe('ready');
    expect(service.hyphenate('info')).toBe('INFO');
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

/** A list that waits for hyphenation, as the information list does. */
function WaitingList({ service }: { service: HyphenationService }) {
  // The hook's effect starts the load even while only "loading" is rendered. Once the load has
  // failed, the title mounts and its own effect asks for nothing, because the state is no longer
  // `loading`.
  if (!useHyphenationSettled(service)) return <p>loading</p>;
  return (
    <>
      <HyphenatedText text="Anhänge" service={service} data-testid="title" />
      <button type="button" onClick={() => retryHyphenation(service)}>
        retry
      </button>
    </>
  );
}

describe('a list waiting for hyphenation', () => {
  const upper = (text: string) => text.toUpperCase();
  // A function rather than a ready promise, so the rejection arises only when the loader is called
  // and a handler is attached at once.
  const unreachable = () =>
    Promise.reject(new Error('Failed to fetch dynamically imported module'));

  // Each row pairs the words for `%s` with the action that starts the second attempt: the hook's
  // `online` listener or the button's `retryHyphenation`.
  it.each([
    ['when the connection comes back', () => window.dispatchEvent(new Event('online'))],
    ['when the list is retried', () => screen.getByRole('button', { name: 'retry' }).click()],
  ])(
    'shows its titles unhyphenated when the patterns cannot load, and hyphenated %s',
    async (_, retry) => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const loader = vi
        .fn<() => Promise<(text: string) => string>>()
        .mockImplementationOnce(unreachable)
        .mockResolvedValueOnce(upper);
      const service = new HyphenationService(loader);
      render(<WaitingList service={service} />);
      expect(screen.getByText('loading')).toBeTruthy();

      // The title appears only after the first load has settled as failed, so `findByTestId` has
      // to wait for it.
      expect((await screen.findByTestId('title')).textContent).toBe('Anhänge');
      await act(async () => retry());
      expect(screen.getByTestId('title').textContent).toBe('ANHÄNGE');
      // One call for the failed attempt and one for the retry; a further call would mean that
      // mounting the title had asked for the patterns too.
      expect(loader).toHaveBeenCalledTimes(2);
    },
  );
});
