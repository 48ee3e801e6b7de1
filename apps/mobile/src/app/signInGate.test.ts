// @vitest-environment happy-dom
// The entry script the head script starts is noted, not run.
// @vitest-environment-options {"settings":{"handleDisabledFileLoadingAsSuccess":true}}
import { afterEach, describe, expect, it } from 'vitest';
import {
  PRERENDER_TEMPLATE_ID,
  PRERENDERED_ATTRIBUTE,
  prerenderedSignInShown,
  revealScript,
  startScript,
} from './signInGate.ts';

const SESSION_KEY = 'CapacitorStorage.access_token_2';
const ENTRY = '/assets/index-Bx3f9a2Q.js';
const script = startScript({ sessionKey: SESSION_KEY, signedOutPaths: ['/privacy-policy'] }, ENTRY);

interface Start {
  readonly path: string;
  readonly storedSession?: string;
  readonly shell?: 'android' | 'ios';
  readonly storageBlocked?: boolean;
}

/**
 * Runs the head script as the page would, on a page holding the prerendered markup: whether the
 * markup shows, and whether the entry script started at once and once a frame has passed.
 */
async function run(start: Start) {
  history.replaceState(null, '', start.path);
  if (start.storedSession !== undefined) localStorage.setItem(SESSION_KEY, start.storedSession);
  const shell = window as unknown as Record<string, unknown>;
  if (start.shell === 'android') shell.androidBridge = {};
  if (start.shell === 'ios') shell.webkit = { messageHandlers: { bridge: {} } };
  if (start.storageBlocked) {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
  }
  const entryStarted = () =>
    [...document.head.querySelectorAll('script[type="module"]')].map((tag) =>
      tag.getAttribute('src'),
    );
  new Function(script)();
  const atOnce = entryStarted();
  // The body as the parser then meets it: the markup in its template, the script that places it.
  document.body.innerHTML = `<div id="root" ${PRERENDERED_ATTRIBUTE} inert></div><template id="${PRERENDER_TEMPLATE_ID}"><input></template>`;
  new Function(revealScript())();
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10)));
  const root = document.getElementById('root') as HTMLElement;
  return {
    shown: prerenderedSignInShown(root),
    markupInRoot: root.querySelector('input') !== null,
    templateLeft: document.getElementById(PRERENDER_TEMPLATE_ID) !== null,
    atOnce,
    afterAFrame: entryStarted(),
  };
}

const storage = Object.getOwnPropertyDescriptor(window, 'localStorage');
afterEach(() => {
  if (storage) Object.defineProperty(window, 'localStorage', storage);
  localStorage.clear();
  const shell = window as unknown as Record<string, unknown>;
  delete shell.androidBridge;
  delete shell.webkit;
  document.documentElement.getAttributeNames().forEach((name) => {
    if (name !== 'lang') document.documentElement.removeAttribute(name);
  });
  for (const tag of document.head.querySelectorAll('script')) tag.remove();
});

describe('the head script of the prerendered sign-in', () => {
  it.each<[string, Start, boolean]>([
    ['a signed-out start at "/", which goes to sign-in', { path: '/' }, true],
    ['a signed-out start at "/login"', { path: '/login' }, true],
    ['a signed-out start at a news, which goes to sign-in', { path: '/news/7' }, true],
    ['a start with a stored session', { path: '/', storedSession: 'c2VhbGVk' }, false],
    ['a stored session even when empty', { path: '/login', storedSession: '' }, false],
    ['the privacy policy, which shows while signed out', { path: '/privacy-policy' }, false],
    ['the Android app, whose session the page cannot read', { path: '/', shell: 'android' }, false],
    ['an iOS shell', { path: '/', shell: 'ios' }, false],
    ['storage the browser refuses to open', { path: '/', storageBlocked: true }, false],
  ])('%s: shown %s', async (_case, start, shown) => {
    // Shown, the markup moves into the root and the entry starts after the first frame; hidden,
    // the markup is dropped unused and the entry starts at once.
    expect(await run(start)).toEqual({
      shown,
      markupInRoot: shown,
      templateLeft: false,
      atOnce: shown ? [] : [ENTRY],
      afterAFrame: [ENTRY],
    });
  });
});
