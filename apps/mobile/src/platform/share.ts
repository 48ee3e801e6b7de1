import { Share } from '@capacitor/share';

/**
 * Opens the system share sheet with a text. Where the platform cannot share, the text goes to the
 * clipboard instead. A share the user cancels is not a failure.
 */
export async function shareText(text: string): Promise<void> {
  try {
    if ((await Share.canShare()).value) {
      await Share.share({ text });
      return;
    }
  } catch (error) {
    if (isCancellation(error)) return;
    throw error;
  }
  await navigator.clipboard.writeText(text);
}

function isCancellation(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /AbortError|cancel/i.test(text);
}
