/**
 * The extra of a web view the app opened itself: a link tapped in its content, a push message, the
 * imprint's links. It travels in the history state, which no other page can write; an address
 * typed into the browser or followed from elsewhere to "/webview" arrives without it, and the
 * web view asks before it shows that page.
 */
export interface OpenedByApp {
  readonly openedByApp: true;
}

export const OPENED_BY_APP: OpenedByApp = Object.freeze({ openedByApp: true });

export function decodeOpenedByApp(raw: unknown): OpenedByApp | undefined {
  return typeof raw === 'object' &&
    raw !== null &&
    (raw as { openedByApp?: unknown }).openedByApp === true
    ? OPENED_BY_APP
    : undefined;
}
