// @vitest-environment jsdom
// DOMPurify needs a standards-true DOM; in happy-dom it returns markup unsanitised.
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { snackBarsProvider } from '../sharedState.ts';
import { renderWithPlatform } from '../testing/renderWithPlatform.tsx';
import { HtmlView } from './HtmlView.tsx';
import { htmlBodyStyle } from './htmlStyle.ts';

/**
 * The imports make this file a module, so `Window` can only be extended through `declare global`.
 */
declare global {
  interface Window {
    /**
     * Stays undefined unless something in the payload runs. It is optional because strict
     * TypeScript allows `delete` only on optional properties.
     */
    pwned?: boolean;
  }
}

/**
 * Mixes plain content with script, handlers, script URLs, embedded documents and a form. The
 * second script link has a leading space and capitals, to show that the scheme is not matched
 * literally; the "Details" link has no scheme at all.
 */
const PAYLOAD = `
  <h2>Sommerfest</h2>
  <p>Alle sind eingeladen. <a href="www.example.com/fest">Details</a></p>
  <img src="does-not-exist.png" onerror="window.pwned = true">
  <script>window.pwned = true</script>
  <p onclick="window.pwned = true">Anmeldung bis Freitag.</p>
  <a href="javascript:window.pwned = true">Gewinnspiel</a>
  <a href=" JAVASCRIPT:window.pwned=true">Noch eins</a>
  <iframe src="https://evil.example.com"></iframe>
  <object data="x.swf"></object>
  <form action="https://evil.example.com"><input name="q"><button>Senden</button></form>
  <svg><a href="javascript:window.pwned = true"><text>SVG</text></a></svg>
`;

// Unmounting keeps `getByText` from finding the same payload text twice, which would throw. The
// flag goes too, since the tests share one window.
afterEach(() => {
  cleanup();
  delete window.pwned;
});

describe('HtmlView', () => {
  // Checks twice: first that the resulting DOM has no active element or attribute, then that
  // firing the events the payload listened for has no effect.
  it('renders the harmless parts of hostile HTML and runs nothing', async () => {
    const { container } = renderWithPlatform(<HtmlView html={PAYLOAD} />);
    expect(screen.getByRole('heading', { name: 'Sommerfest' })).toBeTruthy();
    expect(screen.getByText('Anmeldung bis Freitag.')).toBeTruthy();
    expect(screen.getByText('Gewinnspiel')).toBeTruthy();

    const view = container.querySelector('[data-html-view]');
    // Also guards against a missing view: the optional chain would then give `undefined`, which
    // `toBeNull` rejects, so the loop below cannot pass merely by having nothing to visit.
    expect(view?.querySelector('script, iframe, object, embed, form, input, button')).toBeNull();
    for (const element of view?.querySelectorAll('*') ?? []) {
      for (const attribute of element.attributes) {
        expect(attribute.name).not.toMatch(/^on/i);
        expect(attribute.value).not.toMatch(/javascript:/i);
      }
    }
    fireEvent.click(screen.getByText('Anmeldung bis Freitag.'));
    fireEvent.error(view?.querySelector('img') as Element);
    // Leaves time for delayed work, such as a timer or a failed image load, to set the flag before
    // it is read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(window.pwned).toBeUndefined();
  });

  // The expected '' differs from a missing attribute, for which `getAttribute` returns null, so
  // the first case proves that an `alt` was added.
  it.each([
    ['without a text alternative as decorative', '<img src="lageplan.png">', ''],
    ['with an empty alternative as it is', '<img src="linie.png" alt="">', ''],
    [
      'with a text alternative with that text',
      '<img src="lageplan.png" alt="Lageplan Halle 3">',
      'Lageplan Halle 3',
    ],
  ])('shows a picture %s', (_label, html, alt) => {
    const { container } = renderWithPlatform(<HtmlView html={`<p>Text ${html}</p>`} />);
    expect(container.querySelector('[data-html-view] img')?.getAttribute('alt')).toBe(alt);
  });

  it('opens its links only through launchUrl, never by navigating the page', () => {
    const { platform } = renderWithPlatform(<HtmlView html={PAYLOAD} />);
    const link = screen.getByRole('link', { name: 'Details' });
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach
    // React's listener at the root, and without `cancelable` a call to `preventDefault` would do
    // nothing.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(platform.pushWebView).toHaveBeenCalledWith('http://www.example.com/fest');

    // Sanitising removed this link's `href` but left the element, so the click is still
    // intercepted and then ends without a launch; the count stays at 1. It is found by text
    // because an anchor without `href` has no link role.
    const stripped = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('Gewinnspiel').dispatchEvent(stripped);
    expect(stripped.defaultPrevented).toBe(true);
    expect(platform.pushWebView).toHaveBeenCalledTimes(1);
    expect(window.pwned).toBeUndefined();
  });

  // An ftp link keeps its `href` through sanitising and is no contact, so it reaches `launchUrl`,
  // which turns it down.
  it('refuses a link with another scheme with the error snack bar', () => {
    const { platform, scope } = renderWithPlatform(
      <HtmlView html={'<p><a href="ftp://files.example.com/plan.pdf">Datei</a></p>'} />,
    );
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('link', { name: 'Datei' }));
    expect(platform.pushWebView).not.toHaveBeenCalled();
    expect(platform.urlLauncher.launch).not.toHaveBeenCalled();
    expect(scope.read(snackBarsProvider).state?.text).toBe('Ein Fehler ist aufgetreten');
  });

  // The launched forms are normalised: the mail link loses its subject query and the phone number
  // its spaces.
  it('opens mail and phone links through the contact helper', () => {
    const { platform } = renderWithPlatform(
      <HtmlView
        html={
          '<a href="mailto:personal@example.com?subject=Frage">Mail</a> <a href="tel:+49 30 1234">Anruf</a>'
        }
      />,
    );
    fireEvent.click(screen.getByRole('link', { name: 'Mail' }));
    fireEvent.click(screen.getByRole('link', { name: 'Anruf' }));
    expect(platform.urlLauncher.launch).toHaveBeenNthCalledWith(1, 'mailto:personal@example.com');
    expect(platform.urlLauncher.launch).toHaveBeenNthCalledWith(2, 'tel:+49301234');
    expect(platform.pushWebView).not.toHaveBeenCalled();
  });

  it('styles each selector inside its own view only', () => {
    const { container } = renderWithPlatform(
      <>
        <HtmlView html="<p>Seite</p>" />
        <HtmlView html="<p>News</p>" htmlStyles={htmlBodyStyle(1.3)} />
      </>,
    );
    // `querySelectorAll` returns document order, so the first sheet and the first scope both
    // belong to the page view and the second ones to the news view.
    const [pageSheet, newsSheet] = [...container.querySelectorAll('style')].map(
      (style) => style.textContent ?? '',
    );
    const [pageScope, newsScope] = [...container.querySelectorAll('[data-html-view]')].map(
      (view) => `[data-html-view="${view.getAttribute('data-html-view')}"]`,
    );
    // With equal scopes each sheet would match both views, and the checks below would prove
    // nothing about separation.
    expect(pageScope).not.toBe(newsScope);
    expect(pageSheet).toContain(
      `${pageScope} p { margin: 0; padding-bottom: 14px; font-size: 16px; font-weight: 300;`,
    );
    expect(pageSheet).toContain(`${pageScope} a {`);
    // An exact match, because `htmlBodyStyle` has only a `body` entry: it turns into the bare
    // scope, with 1.3 written as 1.3em, and no default rule is mixed in.
    expect(newsSheet).toBe(
      `${newsScope} { line-height: 1.3em; margin: 0; font-weight: var(--text-body-medium-weight); }`,
    );
  });
});
