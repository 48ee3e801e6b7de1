/**
 * The plain text of an HTML body: the text content of the parsed document's body, trimmed. The
 * parser builds an inert document, so nothing in the markup loads or runs.
 */
export function bodyText(html: string): string {
  if (html === '') return '';
  const document = new DOMParser().parseFromString(html, 'text/html');
  return (document.body?.textContent ?? '').trim();
}
