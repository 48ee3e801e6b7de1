const SPACE = /[\t\n\f\r ]/;
const NAME_END = /[\t\n\f\r />=]/;
const UNQUOTED_END = /[\t\n\f\r >]/;

/**
 * The markup with every event-handler attribute (`onerror`, `onclick`, …) cut out of its tags,
 * found by the attribute syntax of HTML tags.
 *
 * Not a sanitiser: DOMPurify still removes handlers and everything else dangerous afterwards. It
 * exists because under the app's Content-Security-Policy the browser already reports a violation
 * when it merely parses a handler attribute, even into the inert document DOMPurify works in. The
 * policy blocks it either way; cutting it first keeps those reports for real faults. Where this
 * reading of a tag differs from the browser's, a handler left in place is removed by DOMPurify.
 */
export function withoutHandlerAttributes(html: string): string {
  let out = '';
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open < 0) return out + html.slice(at);
    out += html.slice(at, open);
    if (html.startsWith('<!--', open)) {
      const close = html.indexOf('-->', open + 4);
      at = close < 0 ? html.length : close + 3;
      out += html.slice(open, at);
      continue;
    }
    if (!/[a-zA-Z]/.test(html.charAt(open + 1))) {
      out += '<';
      at = open + 1;
      continue;
    }
    let cursor = open + 1;
    while (cursor < html.length && !/[\t\n\f\r />]/.test(html.charAt(cursor))) cursor += 1;
    out += html.slice(open, cursor);
    at = copyAttributes(html, cursor, (part) => {
      out += part;
    });
  }
  return out;
}

/** Copies the attributes of a tag from `from` up to and including its ">", minus handlers. */
function copyAttributes(html: string, from: number, write: (part: string) => void): number {
  let at = from;
  while (at < html.length) {
    let name = at;
    while (name < html.length && (SPACE.test(html.charAt(name)) || html.charAt(name) === '/'))
      name += 1;
    if (name >= html.length) {
      write(html.slice(at));
      return html.length;
    }
    if (html.charAt(name) === '>') {
      write(html.slice(at, name + 1));
      return name + 1;
    }
    let nameEnd = name + 1;
    while (nameEnd < html.length && !NAME_END.test(html.charAt(nameEnd))) nameEnd += 1;
    const end = valueEnd(html, nameEnd);
    const isHandler = /^on/i.test(html.slice(name, nameEnd));
    write(isHandler ? html.slice(at, name) : html.slice(at, end));
    at = end;
  }
  return at;
}

/** Where the attribute whose name ends at `nameEnd` ends: after its value, if it has one. */
function valueEnd(html: string, nameEnd: number): number {
  let at = nameEnd;
  while (at < html.length && SPACE.test(html.charAt(at))) at += 1;
  if (html.charAt(at) !== '=') return nameEnd;
  at += 1;
  while (at < html.length && SPACE.test(html.charAt(at))) at += 1;
  const quote = html.charAt(at);
  if (quote === '"' || quote === "'") {
    const close = html.indexOf(quote, at + 1);
    return close < 0 ? html.length : close + 1;
  }
  while (at < html.length && !UNQUOTED_END.test(html.charAt(at))) at += 1;
  return at;
}
