import { type Contact, contactAddress } from './addresses.ts';

/** A piece of a free contact text: plain text, or an e-mail address or phone number in it. */
export interface ContactTextPart {
  readonly text: string;
  /** Set for an address or number that opens with `launchContact`. */
  readonly contact?: Contact;
}

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;
/** Digits with the spaces, brackets, slashes and dashes people write numbers with. */
const PHONE = /(?:\+|\()?\d[\d ()/-]*\d/g;
/** Fewer digits are a room, a gate or a postcode; more are no phone number (E.164). */
const PHONE_DIGITS = { min: 6, max: 15 };

function phoneParts(text: string): ContactTextPart[] {
  const parts: ContactTextPart[] = [];
  let rest = 0;
  for (const match of text.matchAll(PHONE)) {
    const digits = match[0].replace(/\D/g, '').length;
    const contact: Contact = { kind: 'phone', number: match[0] };
    if (digits < PHONE_DIGITS.min || digits > PHONE_DIGITS.max || !contactAddress(contact)) {
      continue;
    }
    if (match.index > rest) parts.push({ text: text.slice(rest, match.index) });
    parts.push({ text: match[0], contact });
    rest = match.index + match[0].length;
  }
  if (rest < text.length) parts.push({ text: text.slice(rest) });
  return parts;
}

/**
 * The contact details of a pin, as the poster typed them, cut into plain text and the e-mail
 * addresses and phone numbers in it. Joined, the parts give the text back unchanged.
 */
export function contactTextParts(text: string): ContactTextPart[] {
  const parts: ContactTextPart[] = [];
  let rest = 0;
  for (const match of text.matchAll(EMAIL)) {
    parts.push(...phoneParts(text.slice(rest, match.index)));
    parts.push({ text: match[0], contact: { kind: 'email', address: match[0] } });
    rest = match.index + match[0].length;
  }
  parts.push(...phoneParts(text.slice(rest)));
  return parts;
}
