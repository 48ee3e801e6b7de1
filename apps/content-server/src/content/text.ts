/**
 * Reduces HTML to plain text and tests whether texts contain a phrase, ignoring case by German
 * rules.
 */
const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/** The readable text of an HTML fragment, for the phrase search. */
export function htmlToText(html: string): string {
  // The order matters: script and style bodies go before the bare tags, or their code would stay
  // as text, and entities are decoded last, so &lt;b&gt; survives as a readable <b>.
  return html
    .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (whole, name: string) => {
      if (name.startsWith('#x') || name.startsWith('#X'))
        return String.fromCodePoint(Number.parseInt(name.slice(2), 16));
      if (name.startsWith('#')) return String.fromCodePoint(Number(name.slice(1)));
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

export function foldCase(text: string): string {
  return text.toLocaleLowerCase('de-DE');
}

export function containsPhrase(haystacks: readonly string[], phrase: string): boolean {
  const needle = foldCase(phrase);
  return haystacks.some((text) => foldCase(text).includes(needle));
}
