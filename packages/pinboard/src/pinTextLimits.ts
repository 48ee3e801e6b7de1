/**
 * The longest texts the content server takes for a pin, counted as the form carries them
 * (`formTextLength`). A longer one is refused only after the phone check has used up a code.
 */
export const PIN_TEXT_LIMITS = { title: 200, description: 5000, contact: 500 } as const;

/**
 * The length of a text in a multipart form: the browser sends every line break as CR LF, so the
 * server counts two characters where the text field shows one.
 */
export function formTextLength(text: string): number {
  return text.replace(/\r\n|\r|\n/g, '\r\n').length;
}
