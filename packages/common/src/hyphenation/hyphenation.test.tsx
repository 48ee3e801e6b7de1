// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HyphenatedText } from './HyphenatedText.tsx';
import { germanHyphenation, HyphenationService, SOFT_HYPHEN } from './hyphenation.ts';

afterEach(cleanup);

describe('German hyphenation', () => {
  it('breaks German words at syllables once the patterns are loaded', async () => {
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
    const service = new HyphenationService(() => new Promise((resolve) => (finish = resolve)));
    render(<HyphenatedText text="Anhänge" service={service} data-testid="text" />);
    expect(screen.getByTestId('text').textContent).toBe('Anhänge');

    await act(async () => finish((text) => text.replace('hän', `${SOFT_HYPHEN}hän`)));
    expect(screen.getByTestId('text').textContent).toBe(`An${SOFT_HYPHEN}hänge`);
    expect(service.isReady).toBe(true);
  });

  it('stays unhyphenated after a failed load and tries again on the next request', async () => {
    const loader = vi
      .fn<() => Promise<(text: string) => string>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce((text) => text.toUpperCase());
    const service = new HyphenationService(loader);
    await expect(service.load()).rejects.toThrow('chunk failed');
    expect(service.hyphenate('info')).toBe('info');
    await service.load();
    await service.load();
    expect(service.hyphenate('info')).toBe('INFO');
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
