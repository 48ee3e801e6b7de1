import type { Page } from 'playwright-core';
import { animationsSettled } from './settle.ts';

/** The smallest touch target the app allows, in CSS px each way. */
const MIN_TARGET = 44;

export interface TouchTarget {
  /** What a person would call the control: its label, else its text, else its tag. */
  readonly name: string;
  /** How far taps through the control's centre reach it, across and down, in CSS px. */
  readonly width: number;
  readonly height: number;
  /** Why the control needs no 44 × 44 target, when it needs none. */
  readonly exempt?: string;
}

/** What a person can tap: controls, links and fields, by element and by role. */
const CONTROLS = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[role="slider"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="option"]',
  '[role="menuitem"]',
].join(',');

/**
 * The touch targets of the controls the page shows now, whole, inside the viewport. A target
 * reaches as far as the boxes that take its taps (its own, a ::before or ::after box laid around
 * it, a label wrapped around it), across and down through the control's centre; hit-testing from
 * the centre outward then cuts it where another element covers it or a scrolling box clips it, as
 * a finger would find. Left out, as nobody can tap them whole in this state: controls that are
 * disabled or covered at their centre, whose target reaches past the viewport, or whose own box
 * a scrolling box or a fixed bar cuts (a target reaching past that box may well be cut, though).
 */
export async function touchTargets(page: Page): Promise<TouchTarget[]> {
  // Sheets rise and pages slide: measure where things come to rest.
  await animationsSettled(page);
  return page.evaluate(
    ({ selector }) => {
      const viewport = { width: window.innerWidth, height: window.innerHeight };
      const nameOf = (element: Element): string => {
        const labelled = element.getAttribute('aria-label');
        const labels = 'labels' in element ? [...((element as HTMLInputElement).labels ?? [])] : [];
        const text =
          labelled ??
          (labels.map((label) => label.textContent).join(' ') ||
            element.getAttribute('placeholder') ||
            element.textContent);
        const plain = (text ?? '').replaceAll('\u00ad', '').replace(/\s+/g, ' ').trim();
        return plain === '' ? element.tagName.toLowerCase() : plain.slice(0, 60);
      };
      // A link inside running text is exempt (WCAG 2.5.8): its size is set by the line it sits in.
      const inlineLink = (element: Element): boolean => {
        if (element.tagName !== 'A' || getComputedStyle(element).display !== 'inline') return false;
        const block = element.parentElement;
        return (
          block !== null &&
          (block.textContent ?? '').trim().length > (element.textContent ?? '').trim().length
        );
      };
      interface Box {
        left: number;
        top: number;
        right: number;
        bottom: number;
      }
      // The boxes that take an element's taps: its own, and a ::before or ::after box placed
      // around it (the usual way to widen a target without changing what is drawn).
      const boxesOf = (owner: Element): Box[] => {
        const own = owner.getBoundingClientRect();
        const boxes: Box[] = [own];
        const style = getComputedStyle(owner);
        if (style.position === 'static') return boxes;
        for (const pseudo of ['::before', '::after']) {
          const drawn = getComputedStyle(owner, pseudo);
          const hollow = drawn.content === 'none' || drawn.content === 'normal';
          if (hollow || drawn.position !== 'absolute' || drawn.pointerEvents === 'none') continue;
          const left =
            own.left + Number.parseFloat(style.borderLeftWidth) + Number.parseFloat(drawn.left);
          const top =
            own.top + Number.parseFloat(style.borderTopWidth) + Number.parseFloat(drawn.top);
          boxes.push({
            left,
            top,
            right: left + Number.parseFloat(drawn.width),
            bottom: top + Number.parseFloat(drawn.height),
          });
        }
        return boxes;
      };
      // Whether the element's own box lies whole inside every box that scrolls or clips it.
      const unclipped = (element: Element) => {
        const own = element.getBoundingClientRect();
        for (let box = element.parentElement; box; box = box.parentElement) {
          const { overflowX, overflowY } = getComputedStyle(box);
          if (overflowX === 'visible' && overflowY === 'visible') continue;
          const clip = box.getBoundingClientRect();
          const inside =
            own.left >= clip.left - 0.5 &&
            own.right <= clip.right + 0.5 &&
            own.top >= clip.top - 0.5 &&
            own.bottom <= clip.bottom + 0.5;
          if (!inside) return false;
        }
        return true;
      };
      // Whether what lies at the point belongs to a bar fixed over the content the element
      // scrolls with (an app bar, the bottom navigation, a snack bar).
      const underBar = (element: Element, x: number, y: number) => {
        for (let box = document.elementFromPoint(x, y); box; box = box.parentElement) {
          const { position } = getComputedStyle(box);
          if (position === 'fixed' || position === 'sticky') return !box.contains(element);
        }
        return false;
      };
      const measure = (element: Element): { width: number; height: number } | undefined => {
        // A label wrapped around a form control takes its taps too (not so for a link inside it).
        const labels = 'labels' in element ? [...((element as HTMLInputElement).labels ?? [])] : [];
        const owners = [element, ...labels.filter((label) => label.contains(element))];
        const hits = (x: number, y: number) => {
          const found = document.elementFromPoint(x, y);
          return found !== null && owners.some((owner) => owner.contains(found));
        };
        const boxes = owners.flatMap(boxesOf);
        const reach: Box = {
          left: Math.min(...boxes.map((box) => box.left)),
          top: Math.min(...boxes.map((box) => box.top)),
          right: Math.max(...boxes.map((box) => box.right)),
          bottom: Math.max(...boxes.map((box) => box.bottom)),
        };
        const beyondViewport =
          reach.left < 0 ||
          reach.top < 0 ||
          reach.right > viewport.width ||
          reach.bottom > viewport.height;
        if (beyondViewport) return undefined;
        const own = element.getBoundingClientRect();
        const [cx, cy] = [own.left + own.width / 2, own.top + own.height / 2];
        if (!hits(cx, cy)) return undefined;
        let passingUnderBar = false;
        // From the centre toward an edge of the reach, in half pixels: where another element
        // covers the target, or a scrolling box clips it, the target ends. A control that only
        // passes under a fixed bar while it scrolls is left out, like one cut by the viewport.
        const edge = (from: number, to: number, point: (position: number) => [number, number]) => {
          const step = to > from ? 0.5 : -0.5;
          for (let position = from + step; Math.abs(to - position) > 0.5; position += step) {
            const [x, y] = point(position);
            if (hits(x, y)) continue;
            const insideOwn = x >= own.left && x <= own.right && y >= own.top && y <= own.bottom;
            if (insideOwn && underBar(element, x, y)) passingUnderBar = true;
            return position - step / 2;
          }
          return to;
        };
        const across = (x: number): [number, number] => [x, cy];
        const down = (y: number): [number, number] => [cx, y];
        const width = edge(cx, reach.right, across) - edge(cx, reach.left, across);
        const height = edge(cy, reach.bottom, down) - edge(cy, reach.top, down);
        return passingUnderBar ? undefined : { width, height };
      };
      const results: Array<{ name: string; width: number; height: number; exempt?: string }> = [];
      for (const element of document.querySelectorAll(selector)) {
        if (element.closest('[inert]') || !element.checkVisibility({ checkVisibilityCSS: true }))
          continue;
        if (element.matches(':disabled, [aria-disabled="true"]')) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || !unclipped(element)) continue;
        const size = measure(element);
        if (size === undefined) continue;
        const name = nameOf(element);
        results.push(
          inlineLink(element)
            ? { name, ...size, exempt: 'a link inside running text (WCAG 2.5.8 inline exception)' }
            : { name, ...size },
        );
      }
      return results;
    },
    { selector: CONTROLS },
  );
}

/** The targets that are too small, each as "name: width × height". */
export function undersized(targets: readonly TouchTarget[]): string[] {
  // Where another element cuts a target, its edge is found to a quarter pixel.
  const tolerance = 0.25;
  return targets
    .filter(
      ({ width, height, exempt }) =>
        exempt === undefined && (width < MIN_TARGET - tolerance || height < MIN_TARGET - tolerance),
    )
    .map(({ name, width, height }) => `${name}: ${width.toFixed(1)} × ${height.toFixed(1)}`);
}
