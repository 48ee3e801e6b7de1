/*
 * Two effects share the container ref. The first moves focus inside once and hands it back on
 * cleanup; the second, present only while `active`, listens on the document for Tab and for focus
 * landing outside. Both query the focusable elements at the moment they need them, so content that
 * changes while the trap is open is taken into account. The container must be focusable itself,
 * for example through a tabindex of -1, because it receives focus when nothing inside can.
 */
import { type RefObject, useEffect, useRef } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => !element.closest('[inert]'),
  );
}

/**
 * Keeps keyboard focus inside the container: focus moves in when it mounts and, when it unmounts,
 * goes to `returnTo` or else back to where it was; while `active` (the topmost overlay), Tab wraps
 * at both ends and focus that escapes is pulled back.
 */
export function useFocusTrap(
  ref: RefObject<HTMLElement | null>,
  active: boolean,
  returnTo?: HTMLElement | null,
): void {
  // Keeps the `returnTo` of the first render; a value passed later is not picked up.
  const returnFocus = useRef(returnTo);
  useEffect(() => {
    const container = ref.current;
    if (!container) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Focus already inside, such as an autofocused input, stays where it is.
    if (!container.contains(document.activeElement)) {
      (focusables(container)[0] ?? container).focus();
    }
    return () => {
      const target = returnFocus.current ?? previous;
      // The target may have left the document in the meantime, and then focus is not moved.
      if (target?.isConnected) target.focus();
    };
  }, [ref]);

  useEffect(() => {
    const container = ref.current;
    if (!active || !container) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const items = focusables(container);
      const first = items[0];
      const last = items.at(-1);
      if (!first || !last) {
        event.preventDefault();
        container.focus();
      } else if (event.shiftKey && document.activeElement === first) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && document.activeElement === last) {
        event.preventDefault();
        first.focus();
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !container.contains(event.target)) {
        (focusables(container)[0] ?? container).focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [ref, active]);
}
