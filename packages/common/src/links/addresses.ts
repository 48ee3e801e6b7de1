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

/** The contact a "mailto:" or "tel:" link names (without its query); none for other links. */
export function contactOfLink(href: string): Contact | undefined {
  const match = /^\s*(mailto|tel):([^?#]*)/i.exec(href);
  if (!match) return undefined;
  let value = match[2] ?? '';
  try {
    value = decodeURIComponent(value);
  } catch {
    // Keep the text as written when it is not valid percent-encoding.
  }
  return match[1]?.toLowerCase() === 'mailto'
    ? { kind: 'email', address: value }
    : { kind: 'phone', number: value };
}
