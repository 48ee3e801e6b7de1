/** A scheme at the start of an address; "host:8080" is a host with a port, not a scheme. */
const SCHEME = /^([a-z][a-z0-9+.-]*):(?!\d+(?:[/?#]|$))/i;

const WEB_PROTOCOLS = new Set(['http:', 'https:']);

/**
 * The web address to open for a text from the server or a user: "http" is added when the text has
 * no scheme; anything that is not a valid http or https address gives none.
 */
export function webAddress(text: string): URL | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const withScheme = SCHEME.test(trimmed) ? trimmed : `http://${trimmed.replace(/^\/+/, '')}`;
  if (!URL.canParse(withScheme)) return undefined;
  const url = new URL(withScheme);
  return WEB_PROTOCOLS.has(url.protocol) && url.hostname !== '' ? url : undefined;
}

export type Contact =
  | { readonly kind: 'email'; readonly address: string }
  | { readonly kind: 'phone'; readonly number: string };

/** The mailto: or tel: address of a contact; none when the contact is empty or malformed. */
export function contactAddress(contact: Contact): string | undefined {
  if (contact.kind === 'email') {
    const address = contact.address.trim();
    return /^[^\s@/?#]+@[^\s@/?#]+$/.test(address) ? `mailto:${address}` : undefined;
  }
  const number = contact.number.replace(/[\s()/-]/g, '');
  return /^\+?\d{3,}$/.test(number) ? `tel:${number}` : undefined;
}
