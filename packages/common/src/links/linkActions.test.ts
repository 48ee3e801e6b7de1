/*
 * Checks which addresses reach the platform and in what form. The first two suites call the
 * converters `launcherAddress` and `contactAddress` directly. The later ones drive
 * `createLinkActions` through `fakes`, where the web view, the browser tab, the launcher and the
 * snack bar are spies. Each of those tests calls `fakes` for itself, so no call counts carry over,
 * and it checks the route taken as well as the routes that must stay unused.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CommonPlatform } from '../platform/commonPlatform.tsx';
import { CustomTabUnavailableError, type UrlLauncher } from '../platform/urlLauncher.ts';
import { contactAddress, launcherAddress } from './addresses.ts';
import { createLinkActions } from './linkActions.ts';

describe('launcherAddress', () => {
  it.each([
    ['market://details?id=de.veltrano.teamdeck', 'market://details?id=de.veltrano.teamdeck'],
    [
      'intent://details?id=de.veltrano.teamdeck#Intent;scheme=market;end',
      'intent://details?id=de.veltrano.teamdeck#Intent;scheme=market;end',
    ],
    ['https://play.example.com/app', 'https://play.example.com/app'],
    ['play.example.com/app.apk', 'http://play.example.com/app.apk'],
    ['mailto:it@example.com', 'mailto:it@example.com'],
  ])('hands %j over as %s', (text, href) => {
    expect(launcherAddress(text)?.href).toBe(href);
  });

  // A refusal has to come back as `undefined` and not as an exception, because `launchExternal`
  // decides with `!url` whether to show the error.
  it.each([
    'javascript:alert(1)',
    // The URL parser drops tabs and newlines, so this is "javascript:" as well.
    'java\tscript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///sdcard/Download/app.apk',
    'blob:https://example.com/0b8c1a52',
    'http://',
    '',
  ])('refuses %j', (text) => {
    expect(launcherAddress(text)).toBeUndefined();
  });
});

describe('contactAddress', () => {
  // Outer spaces go from a mail address, and a phone number keeps its leading plus but loses
  // spaces and dashes. A `?` in a mail address is refused, since in a `mailto:` link it would
  // start header fields such as `bcc`. `as const` keeps each `kind` a literal, so the rows fit the
  // `Contact` union.
  it.each([
    [{ kind: 'email', address: ' erika@example.com ' }, 'mailto:erika@example.com'],
    [{ kind: 'phone', number: '+49 30 123-456' }, 'tel:+4930123456'],
    [{ kind: 'email', address: 'erika@example.com?bcc=x@y.z' }, undefined],
    [{ kind: 'phone', number: 'call me' }, undefined],
  ] as const)('%j gives %s', (contact, address) => {
    expect(contactAddress(contact)).toBe(address);
  });
});

/**
 * The overrides are spread last, so a method given by a test replaces the default spy. The
 * defaults are async because `createLinkActions` calls `.catch` on what `launch` returns.
 */
function fakes(launcher: Partial<UrlLauncher> = {}) {
  const platform: CommonPlatform = {
    pushWebView: vi.fn(),
    pop: vi.fn(),
    urlLauncher: {
      openInBrowserTab: vi.fn(async () => {}),
      launch: vi.fn(async () => {}),
      ...launcher,
    },
  };
  const showSnackBar = vi.fn();
  const actions = createLinkActions({
    platform,
    showSnackBar,
    errorText: 'Ein Fehler ist aufgetreten',
  });
  return { platform, showSnackBar, actions };
}

describe('launchUrl', () => {
  it('pushes the web view with "http" added to an address without scheme', async () => {
    const { platform, actions } = fakes();
    await actions.launchUrl('www.example.com/news');
    expect(platform.pushWebView).toHaveBeenCalledWith('http://www.example.com/news');
    expect(platform.urlLauncher.openInBrowserTab).not.toHaveBeenCalled();
  });

  it('opens a browser tab in the brand blue when asked', async () => {
    const { platform, actions } = fakes();
    await actions.launchUrl('https://example.com/a.docx', { inBrowser: true });
    expect(platform.urlLauncher.openInBrowserTab).toHaveBeenCalledWith(
      'https://example.com/a.docx',
      { toolbarColor: '#004494' },
    );
    expect(platform.pushWebView).not.toHaveBeenCalled();
  });

  it('falls back to the URL launcher where custom tabs are missing', async () => {
    const { platform, actions } = fakes({
      openInBrowserTab: vi.fn(async () => {
        // The class of the error matters: `launchUrl` tests it with `instanceof` and turns to the
        // launcher for this one only.
        throw new CustomTabUnavailableError();
      }),
    });
    await actions.launchUrl('example.com', { inBrowser: true });
    // The launcher gets the parsed address, so `example.com` arrives with both the added scheme
    // and the root path's slash.
    expect(platform.urlLauncher.launch).toHaveBeenCalledWith('http://example.com/');
  });

  it('opens nothing on any other browser-tab failure', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { platform, showSnackBar, actions } = fakes({
      openInBrowserTab: vi.fn(async () => {
        // A plain `Error` takes the other branch, which only logs it. `launchUrl` still resolves,
        // so the awaited call below does not throw.
        throw new Error('activity crashed');
      }),
    });
    await actions.launchUrl('https://example.com', { inBrowser: true });
    expect(platform.urlLauncher.launch).not.toHaveBeenCalled();
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  // Both values of `inBrowser` occur because the address is checked before the choice between web
  // view and browser tab.
  it.each([
    ['javascript:alert(document.cookie)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', true],
    ['file:///sdcard/secret.txt', false],
  ])('refuses %s with the error snack bar', async (address, inBrowser) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { platform, showSnackBar, actions } = fakes();
    await actions.launchUrl(address, { inBrowser });
    expect(showSnackBar).toHaveBeenCalledWith('Ein Fehler ist aufgetreten');
    expect(platform.pushWebView).not.toHaveBeenCalled();
    expect(platform.urlLauncher.openInBrowserTab).not.toHaveBeenCalled();
    expect(platform.urlLauncher.launch).not.toHaveBeenCalled();
  });
});

describe('launchExternal and launchContact', () => {
  it('hand web addresses to the launcher and ignore its failures', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const launch = vi.fn(async () => {
      throw new Error('no browser');
    });
    const { actions, showSnackBar } = fakes({ launch });
    actions.launchExternal('play.example.com/app.apk');
    // `launch` is called synchronously inside `launchExternal`, so this can be checked without
    // waiting.
    expect(launch).toHaveBeenCalledWith('http://play.example.com/app.apk');
    // `launchExternal` returns nothing to await. This gives the rejected launch one microtask turn
    // to reach its `catch` before the snack bar is checked.
    await Promise.resolve();
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('launchExternal hands an app store address to the launcher unchanged', () => {
    const { actions, platform, showSnackBar } = fakes();
    actions.launchExternal('market://details?id=de.veltrano.teamdeck');
    expect(platform.urlLauncher.launch).toHaveBeenCalledWith(
      'market://details?id=de.veltrano.teamdeck',
    );
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('launchExternal refuses a script address with the error snack bar', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { actions, platform, showSnackBar } = fakes();
    actions.launchExternal('javascript:alert(document.cookie)');
    expect(platform.urlLauncher.launch).not.toHaveBeenCalled();
    expect(showSnackBar).toHaveBeenCalledWith('Ein Fehler ist aufgetreten');
  });

  it('launchContact opens a mail contact with the launcher', () => {
    const { actions, platform } = fakes();
    actions.launchContact({ kind: 'email', address: 'erika@example.com' });
    expect(platform.urlLauncher.launch).toHaveBeenCalledWith('mailto:erika@example.com');
  });
});
