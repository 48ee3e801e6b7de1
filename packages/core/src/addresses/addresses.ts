/** A scheme at the start of an address; "host:8080" is a host with a port, not a scheme. */
const SCHEME = /^([a-z][a-z0-9+.-]*):(?!\d+(?:[/?#]|$))/i;

const WEB_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * The address a text from the server, a push message or a user names, with "http" added when
 * it has no scheme ("www.a.de" is meant as a web page); none when it is no valid URL.
 */
export function addressWithScheme(text: string): URL | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const withScheme = SCHEME.test(trimmed) ? trimmed : `http://${trimmed.replace(/^\/+/, '')}`;
  return URL.canParse(withScheme) ? new URL(withScheme) : undefined;
}

/**
 * The web address to open for such a text: "http" is added when the text has no scheme;
 * anything that is not a valid http or https address gives none.
 */
export function webAddress(text: string): URL | undefined {
  const url = addressWithScheme(text);
  return url !== undefined && WEB_PROTOCOLS.has(url.protocol) && url.hostname !== ''
    ? url
    : undefined;
}
