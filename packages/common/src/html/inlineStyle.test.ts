// @vitest-environment jsdom
// DOMPurify needs a standards-true DOM; in happy-dom it returns markup unsanitised.
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml.ts';

/**
 * Sends the markup through the whole sanitiser and reads the style of the first element. Null
 * means that the attribute is gone, or that no element was left.
 */
const styleOf = (html: string): string | null => {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box.firstElementChild?.getAttribute('style') ?? null;
};

describe('inline styles of server HTML', () => {
  // Compares exact strings, so inputs must be written as the DOM serialises them, with
  // declarations joined by "; " and no final semicolon.
  it.each([
    ['colour, weight and alignment', 'color: red; font-weight: bold; text-align: center'],
    ['spacing', 'margin-top: 8px; padding-left: 12px; line-height: 1.5'],
    [
      'a background colour and a border',
      'background-color: rgb(255, 240, 200); border-bottom-width: 1px',
    ],
  ])('keeps %s', (_, style) => {
    expect(styleOf(`<p style="${style}">Text</p>`)).toBe(style);
  });

  // The third column is what remains, null when the whole attribute goes. The `margin` shorthand
  // is read as four longhands: top and left are -9999px and are dropped, while right and bottom
  // stay, with 0 serialised as 0px.
  it.each([
    ['a fixed full-screen layer', 'position: fixed; inset: 0; z-index: 99999', null],
    ['an absolute layer placed by top and left', 'position: absolute; top: 0; left: 0', null],
    ['a transform', 'transform: translateY(-100vh)', null],
    ['negative margins', 'margin: -9999px 0 0 -9999px', 'margin-right: 0px; margin-bottom: 0px'],
    ['a computed margin', 'margin-left: calc(0px - 100vw)', null],
    // Functions can compute what the sign check cannot see.
    ['a margin computed as negative', 'margin-left: calc(-100vw)', null],
    ['a margin computed from a product', 'margin-top: calc(-1 * 100vh)', null],
    // An unknown property falls back to the value after the comma.
    ['a margin from a custom property', 'margin-left: var(--x,-100vw)', null],
    ['a float', 'float: right', null],
    [
      'the dangerous part of a mixed style',
      'color: blue; position: fixed; z-index: 10',
      'color: blue',
    ],
  ])('drops %s', (_, style, kept) => {
    expect(styleOf(`<div style="${style}">Gewinnspiel</div>`)).toBe(kept);
  });

  // Checking that the video and its `controls` survive shows that only the attribute is removed,
  // not the element.
  it('drops autoplay, so a video in the text waits for the user', () => {
    const html = sanitizeHtml(
      '<video src="https://example.com/a.mp4" autoplay muted controls></video>',
    );
    expect(html).toContain('<video');
    expect(html).toContain('controls');
    expect(html).not.toContain('autoplay');
  });
});
