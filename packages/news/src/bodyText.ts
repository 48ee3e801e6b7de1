import { withoutHandlerAttributes } from '@teamdeck/core';

/** One inert document for all bodies: it has no window, so nothing in the markup loads or runs. */
let scratch: Document | undefined;

/**
 * The plain text of an HTML body: the text content of the parsed body, trimmed. Parsing reuses
 * one inert document, which is far cheaper than a new document per news in a long list.
 */
export function bodyText(html: string): string {
  if (html === '') return '';
  scratch ??= document.implementation.createHTMLDocument('');
  const body = scratch.body;
  // Handler attributes never run here, but under the app's security policy merely parsing one is
  // reported as a violation; they are cut out first.
  body.innerHTML = withoutHandlerAttributes(html);
  const text = (body.textContent ?? '').trim();
  body.textContent = '';
  return text;
}
