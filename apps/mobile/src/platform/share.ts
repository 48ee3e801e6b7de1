import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

/**
 * Opens the system share sheet with a text. Where the browser has no share sheet, the text is
 * copied to the clipboard instead. A share the user cancels is not a failure.
 */
export async function shareText(text: string): Promise<void> {
  try {
    if (Capacitor.isNativePlatform() || typeof navigator.share === 'function') {
      await Share.share({ text });
    } else {
      await navigator.clipboard.writeText(text);
    }
  } catch (error) {
    if (error instanceof Error && /cancel|abort/i.test(`${error.name} ${error.message}`)) return;
    throw error;
  }
}
