/**
 * Inline styles of server HTML that only dress text: colours, fonts, alignment, spacing, borders
 * and sizes. Everything else goes, above all what lifts content out of its box and over the app
 * (position, z-index, transform, inset/top/left, float, filters, masks, animations).
 */
const KEPT_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-transform',
  'text-indent',
  'white-space',
  'vertical-align',
  'list-style-type',
  'list-style-position',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border-collapse',
  'border-spacing',
  'width',
  'max-width',
  'height',
  'max-height',
]);

/** Border longhands ("border-top-width", "border-left-color", …) are kept as well. */
const BORDER = /^border(-(top|right|bottom|left))?-(width|style|color)$/;

/** Spacing that pulls content out of its box when negative. */
const NO_NEGATIVE = /^(margin-|text-indent$|letter-spacing$|word-spacing$)/;

function keeps(name: string, value: string): boolean {
  if (!KEPT_PROPERTIES.has(name) && !BORDER.test(name)) return false;
  // calc(), var() and friends could compute a negative or viewport-wide value; plain values only.
  if (/[a-z-]+\(/i.test(value) && !/^(rgb|rgba|hsl|hsla)\(/i.test(value.trim())) return false;
  if (NO_NEGATIVE.test(name) && /(^|\s)-/.test(value)) return false;
  return true;
}

/** The element's style attribute reduced to the kept properties, or removed when none is left. */
export function reduceInlineStyle(element: Element): void {
  const style = (element as HTMLElement).style;
  if (!element.hasAttribute('style') || style === undefined) return;
  const kept: string[] = [];
  for (let index = 0; index < style.length; index += 1) {
    const name = style.item(index);
    const value = style.getPropertyValue(name);
    if (keeps(name, value)) kept.push(`${name}: ${value}`);
  }
  if (kept.length === 0) element.removeAttribute('style');
  else element.setAttribute('style', kept.join('; '));
}
