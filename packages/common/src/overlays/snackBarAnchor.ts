/**
 * Marks a bar at the bottom of a page (the dashboard's navigation) that snack bars keep clear of,
 * so they never cover its buttons and take their taps.
 */
export const SNACK_BAR_ANCHOR = { 'data-snack-bar-anchor': '' } as const;

const ANCHOR_SELECTOR = '[data-snack-bar-anchor]';

/**
 * How far above the bottom of the window a snack bar sits: above the anchor that is on screen,
 * 0 when there is none. An anchor on a page below the top one (inert) or hidden does not count.
 */
export function snackBarOffset(document: Document): number {
  const view = document.defaultView;
  if (view === null) return 0;
  for (const anchor of document.querySelectorAll<HTMLElement>(ANCHOR_SELECTOR)) {
    if (anchor.closest('[inert]') !== null) continue;
    const box = anchor.getBoundingClientRect();
    if (box.height === 0) continue;
    return Math.max(0, view.innerHeight - box.top);
  }
  return 0;
}
