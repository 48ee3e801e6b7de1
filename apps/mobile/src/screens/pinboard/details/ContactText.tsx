import { type Contact, contactAddress, contactTextParts } from '@teamdeck/common';
import styles from './PinDetails.module.css';

export interface ContactTextProps {
  readonly text: string;
  /** Opens an address or number of the text (`launchContact`). */
  readonly onContact: (contact: Contact) => void;
}

/** A pin's contact details with their e-mail addresses and phone numbers as links. */
export function ContactText({ text, onContact }: ContactTextProps) {
  return contactTextParts(text).map((part, index) => {
    const address = part.contact && contactAddress(part.contact);
    if (part.contact === undefined || address === undefined) return part.text;
    const { contact } = part;
    return (
      <a
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text never move
        key={index}
        href={address}
        className={styles.contactLink}
        onClick={(event) => {
          event.preventDefault();
          onContact(contact);
        }}
      >
        {part.text}
      </a>
    );
  });
}
