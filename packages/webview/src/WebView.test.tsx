// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebView } from './WebView.tsx';

// Unmounts what a test rendered, so the title and button queries of the next one cannot find its
// leftovers.
afterEach(cleanup);

/**
 * Gives null when no frame was rendered, because `queryByTitle` does not throw.
 */
const frameOf = (href: string) => {
  render(<WebView url={new URL(href)} onOpenInBrowser={() => {}} />);
  return screen.queryByTitle('Webseite');
};

describe('WebView', () => {
  it.each([
    ['another origin keeps its own origin', 'https://www.example.com/a', true],
    ["the app's own origin runs without it", `${window.location.origin}/page`, false],
  ])('a page of %s', (_label, href, sameOriginAllowed) => {
    // Without a frame the list lacks `allow-scripts`, so the first check fails and the negative
    // ones cannot pass merely because nothing was rendered.
    const sandbox = frameOf(href)?.getAttribute('sandbox') ?? '';
    expect(sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(sandbox.includes('allow-same-origin')).toBe(sameOriginAllowed);
    expect(sandbox.includes('allow-top-navigation')).toBe(false);
    // A page may not open windows beside the app, which would run outside the frame's sandbox.
    expect(sandbox.includes('allow-popups')).toBe(false);
  });

  it('shows no YouTube page, and offers the browser', () => {
    const onOpenInBrowser = vi.fn();
    render(
      <WebView
        url={new URL('https://www.youtube.com/watch?v=1')}
        onOpenInBrowser={onOpenInBrowser}
      />,
    );
    // This address starts with the blocked prefix, so the alert replaces the frame at once,
    // without the load timeout. The browser button lies outside that choice and stays.
    expect(screen.queryByTitle('Webseite')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Im Browser öffnen' }));
    expect(onOpenInBrowser).toHaveBeenCalledWith(new URL('https://www.youtube.com/watch?v=1'));
  });
});
