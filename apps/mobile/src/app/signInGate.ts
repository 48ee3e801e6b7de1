/**
 * The build prerenders the sign-in screen into index.html (`build/prerenderSignIn.ts`), so a
 * signed-out start paints it before any script has loaded. The markup is hidden unless a small
 * script in the page's head, run before anything can paint, finds that sign-in is what the app
 * will show: it runs in a browser (in the Android app the session lives in the platform's
 * preferences, which a page script cannot read at once), no session is stored, and the address
 * is not one that shows something else while signed out. With a stored session, the usual start,
 * the markup never paints and the entry point throws it away.
 */

/** On `#root` while it holds the prerendered markup. */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered';

/** On `<html>` once the head script has decided the prerendered sign-in may show. */
export const SHOWN_ATTRIBUTE = 'data-sign-in-shown';

export interface SignInGate {
  /** The `localStorage` key a stored session is kept under in the browser. */
  readonly sessionKey: string;
  /** The paths that show a screen other than sign-in while signed out. */
  readonly signedOutPaths: readonly string[];
}

/**
 * The head script, which also starts the app's entry script `entry`: at once when the markup
 * stays hidden; when it shows, once its first paint is on screen, so the text, its fonts and the
 * pictures have the line first instead of sharing it with the entry's download (on a slow line
 * that is most of the time to the first paint). Where the browser does not report paints it
 * waits for a frame; a page in a background tab, which paints nothing, starts it at once. It must
 * stay tiny and parse in every browser the app supports; anything it cannot read (storage
 * blocked) leaves the markup hidden, which only costs the early paint.
 */
export function startScript({ sessionKey, signedOutPaths }: SignInGate, entry: string): string {
  return (
    '(function(w,d){var show=false,started=false;try{' +
    // Capacitor's own test for a native shell (Android's bridge, iOS's message handler).
    'show=!(w.androidBridge||(w.webkit&&w.webkit.messageHandlers&&w.webkit.messageHandlers.bridge))' +
    `&&w.localStorage.getItem(${JSON.stringify(sessionKey)})===null` +
    `&&${JSON.stringify(signedOutPaths)}.indexOf(w.location.pathname)<0` +
    '}catch(e){}' +
    'function load(){if(started)return;started=true;var s=d.createElement("script");' +
    `s.type="module";s.crossOrigin="anonymous";s.src=${JSON.stringify(entry)};d.head.appendChild(s)}` +
    `if(!show||d.visibilityState==="hidden")load();` +
    `if(!show)return;d.documentElement.setAttribute(${JSON.stringify(SHOWN_ATTRIBUTE)},"");` +
    'try{if(PerformanceObserver.supportedEntryTypes.indexOf("paint")>=0){' +
    'new PerformanceObserver(function(list){' +
    'if(list.getEntriesByName("first-contentful-paint").length)load()' +
    '}).observe({type:"paint",buffered:true});return}}catch(e){}' +
    'w.requestAnimationFrame(function(){w.setTimeout(load)})' +
    '})(window,document)'
  );
}

/** The `<template>` after `#root` that holds the prerendered markup until the page lets it show. */
export const PRERENDER_TEMPLATE_ID = 'prerendered-sign-in';

/**
 * The script right after that template: moves the markup into `#root` when the head script has
 * let it show, and drops it otherwise. Inside a template the markup's pictures (the logo and the
 * field icons, each SVG a document of its own) are neither fetched nor built, even by the
 * browser's look-ahead parser, so a start with a stored session, which never shows them, does not
 * pay for them; a signed-out start gets them at the same point of the parse as before.
 */
export function revealScript(): string {
  return (
    '(function(d){' +
    `var t=d.getElementById(${JSON.stringify(PRERENDER_TEMPLATE_ID)});if(!t)return;` +
    `if(d.documentElement.hasAttribute(${JSON.stringify(SHOWN_ATTRIBUTE)}))` +
    'd.getElementById("root").appendChild(t.content);' +
    't.remove()' +
    '})(document)'
  );
}

/** Keeps the prerendered markup from painting unless the head script has let it. */
export const PRERENDER_HIDING_STYLE = `html:not([${SHOWN_ATTRIBUTE}]) #root[${PRERENDERED_ATTRIBUTE}]{display:none}`;

/** Whether `root` holds prerendered markup that the head script has let show. */
export function prerenderedSignInShown(root: HTMLElement): boolean {
  return (
    root.hasAttribute(PRERENDERED_ATTRIBUTE) &&
    root.ownerDocument.documentElement.hasAttribute(SHOWN_ATTRIBUTE)
  );
}

/**
 * Hands `root` over to the app: takes away the marks of the prerender and lets the markup be
 * used (it is inert until its script has taken it over). With `discard`, the markup goes too.
 */
export function releasePrerender(root: HTMLElement, { discard }: { discard: boolean }): void {
  if (discard) root.replaceChildren();
  root.removeAttribute(PRERENDERED_ATTRIBUTE);
  root.removeAttribute('inert');
  root.ownerDocument.documentElement.removeAttribute(SHOWN_ATTRIBUTE);
}
