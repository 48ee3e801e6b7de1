// @vitest-environment happy-dom
// The preloads the script adds are noted, not fetched.
// @vitest-environment-options {"settings":{"handleDisabledFileLoadingAsSuccess":true}}
import { afterEach, describe, expect, it } from 'vitest';
import { pathExpression, type StartHints, startHintsScript } from './startHints.ts';

const TOKEN_KEY = 'CapacitorStorage.access_token_2';
/**
 * The script gives up on the dashboard's downloads at the first session key that is missing, so a
 * token without this one yields the preconnects alone.
 */
const SETUP_KEY = 'CapacitorStorage.operation_plans_setup';
const CONTENT = 'https://content.example';

/**
 * The script joins these paths into one anchored expression, here
 * `^(?:/|/news/[^/]+|/pins|/login)$`. "/news/7" fits it; "/news/7/x" does not, as a parameter
 * stands for a single segment.
 */
const hints = (contentOrigin = CONTENT): StartHints => ({
  contentOrigin,
  sessionKeys: [TOKEN_KEY, SETUP_KEY],
  dashboardPaths: ['/', '/news/:id', '/pins', '/login'].map(pathExpression),
  dashboardModules: ['/assets/dashboardTabs-A1.js', '/assets/esm-B2.js'],
  dashboardStyles: ['/assets/dashboardTabs-C3.css'],
});

interface Start {
  readonly path: string;
  readonly stored?: readonly string[];
  readonly onContentOrigin?: boolean;
  readonly storageBlocked?: boolean;
}

/** Runs the script as the page's head would and lists the links it added. */
function run({ path, stored = [], onContentOrigin = false, storageBlocked = false }: Start) {
  // The script reads the path from `window.location`, so the address must be in place before it
  // runs.
  history.replaceState(null, '', path);
  for (const key of stored) localStorage.setItem(key, 'x');
  // Comes after the keys are stored, since from here on any access to `localStorage` throws. The
  // property stays configurable so that the cleanup can put the original back.
  if (storageBlocked) {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
  }
  // Runs the source text in the global scope, where it finds `window` and `document` as an inline
  // script would.
  new Function(startHintsScript(hints(onContentOrigin ? window.location.origin : CONTENT)))();
  return [...document.head.querySelectorAll('link')].map((link) =>
    [link.rel, link.getAttribute('href'), link.getAttribute('as'), link.crossOrigin]
      .filter((part) => part !== null && part !== '')
      .join(' '),
  );
}

const storage = Object.getOwnPropertyDescriptor(window, 'localStorage');
afterEach(() => {
  // The real storage has to return first: after a blocked case, `clear` would otherwise hit the
  // throwing getter.
  if (storage) Object.defineProperty(window, 'localStorage', storage);
  localStorage.clear();
  // Links left in the head would be listed again by the next run.
  document.head.replaceChildren();
});

const PRECONNECTS = [`preconnect ${CONTENT} anonymous`, `preconnect ${CONTENT}`];
const DASHBOARD = [
  'modulepreload /assets/dashboardTabs-A1.js anonymous',
  'modulepreload /assets/esm-B2.js anonymous',
  'preload /assets/dashboardTabs-C3.css style anonymous',
];
const SESSION = [TOKEN_KEY, SETUP_KEY];

describe('the head script of a start', () => {
  it.each<[string, Start, string[]]>([
    ['a stored session at "/"', { path: '/', stored: SESSION }, [...PRECONNECTS, ...DASHBOARD]],
    [
      'a news opened by its address',
      { path: '/news/7', stored: SESSION },
      [...PRECONNECTS, ...DASHBOARD],
    ],
    [
      'a stored session at "/login", which goes on to "/"',
      { path: '/login', stored: SESSION },
      [...PRECONNECTS, ...DASHBOARD],
    ],
    ['a page without the dashboard below it', { path: '/settings', stored: SESSION }, PRECONNECTS],
    [
      'a path that only begins like a dashboard path',
      { path: '/news/7/x', stored: SESSION },
      PRECONNECTS,
    ],
    ['signed out', { path: '/' }, PRECONNECTS],
    [
      'a token without a setup (the setup screen comes next)',
      { path: '/', stored: [TOKEN_KEY] },
      PRECONNECTS,
    ],
    ['blocked storage', { path: '/', storageBlocked: true }, PRECONNECTS],
    [
      'the content server on the page’s origin',
      { path: '/', stored: SESSION, onContentOrigin: true },
      DASHBOARD,
    ],
  ])('%s', (_name, start, links) => {
    // Compares the full list in order, so an extra, missing or reordered link fails the case.
    expect(run(start)).toEqual(links);
  });
});
