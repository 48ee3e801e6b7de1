import { addressWithScheme } from '@teamdeck/core';

/**
 * Schemes that run script in the page that opens them or reach the device's own files; the
 * launcher hands everything else to the app that handles it.
 */
const SCRIPT_OR_LOCAL_PROTOCOLS: ReadonlySet<string> = new Set([
  'javascript:',
  'data:',
  'vbscript:',
  'file:',
  'blob:',
]);

/**
 * The address to hand to the platform's launcher: a web page, but also an app store ("market:",
 * "intent:") or any other app's address; "http" is added when the text has no scheme. None for
 * a script-capable or local address, or a text that is no valid URL.
 */
export function launcherAddress(text: string): URL | undefined {
  const url = addressWithScheme(text);
  return url !== undefined && !SCRIPT_OR_LOCAL_PROTOCOLS.has(url.protocol) ? url : undefined;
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
