/*
 * Checks both sides of the filter: handler attributes vanish from tags, and text that merely
 * resembles them comes through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { withoutHandlerAttributes } from './handlerAttributes.ts';

describe('withoutHandlerAttributes', () => {
  // Cutting the handler leaves one blank before the closing bracket in the first row and two
  // before alt=b in the second; the replacement below removes the surplus.
  it.each([
    ['a quoted handler', '<img src="a.png" onerror="x()">', '<img src="a.png">'],
    ['an unquoted handler', '<img src=a.png onerror=x() alt=b>', '<img src=a.png alt=b>'],
    ['a handler in capitals with spaces around "="', "<p ONCLICK = 'x'>t</p>", '<p>t</p>'],
    ['a handler without a value', '<p onclick class="c">t</p>', '<p class="c">t</p>'],
    ['a handler after a slash', '<svg/onload=x()>', '<svg/>'],
    ['several handlers', '<b onmouseover="a" id="i" onfocus=\'b\'>t</b>', '<b id="i">t</b>'],
  ])('cuts %s', (_, html, expected) => {
    // The blanks before a cut attribute stay; they mean nothing inside a tag.
    expect(withoutHandlerAttributes(html).replace(/\s+(?=[\s>])/g, '')).toBe(expected);
  });

  it.each([
    ['text that mentions a handler', '<p>Schreibe onclick="x" in den Text</p>'],
    ['an attribute value that mentions one', '<a title="not onclick=x" href="/a">a</a>'],
    ['a comment', '<!-- <img onerror=x> --><p>a</p>'],
    ['a lone "<" in text', '<p>3 < 4 onclick=x</p>'],
    ['a tag cut off at the end', '<p class="a'],
  ])('leaves %s as it is', (_, html) => {
    // Compared without tidying blanks, so these rows must come back character for character,
    // including the tag whose quote never closes.
    expect(withoutHandlerAttributes(html)).toBe(html);
  });
});
