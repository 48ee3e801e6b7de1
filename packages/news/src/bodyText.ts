import { withoutHandlerAttributes } from '@teamdeck/core';

/** One inert document for all bodies: it has no window, so nothing in the markup loads or runs. */
let scratch: Document | undefined;

/**
 * Elements whose text stands apart from the text around them: paragraphs, headings, list items,
 * table cells, line breaks. Inline elements (bold, links) join their text without a break.
 */
const BLOCKS = [
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'caption',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'td',
  'th',
  'tr',
  'ul',
].join(',');

/** HTML's own white space; a no-break space is the author's and stays. */
const WHITE_SPACE = /[ \t\n\f\r]+/g;

/**
 * The plain text of an HTML body, as one line: the text of the parsed body with a space where one
 * block ends and the next begins ("<p>Kollegen,</p><p>ein Jahr</p>" reads "Kollegen, ein Jahr"),
 * runs of white space made one, trimmed. Parsing reuses one inert document, which is far cheaper
 * than a new document per news in a long list.
 */
export function bodyText(html: string): string {
  if (html === '') return '';
  scratch ??= document.implementation.createHTMLDocument('');
  const body = scratch.body;
  // Handler attributes never run here, but under the app's security policy merely parsing one is
  // reported as a violation; they are cut out first.
  body.innerHTML = withoutHandlerAttributes(html);
  for (const block of body.querySelectorAll(BLOCKS)) {
    block.before(' ');
    block.after(' ');
  }
  const text = (body.textContent ?? '').replace(WHITE_SPACE, ' ').trim();
  body.textContent = '';
  return text;
}
