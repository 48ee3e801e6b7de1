import { Share } from '@capacitor/share';

/** How a text was passed on: through the share sheet (also when the user cancelled it) or the clipboard. */
export type ShareOutcome = 'shared' | 'copied';

/**
 * Opens the system share sheet with a text. Where the platform cannot share, the text goes to the
 * clipboard instead. A share the user cancels is not a failure.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    if ((await Share.canShare()).value) {
      await Share.share({ text });
      return 'shared';
    }
  } catch (error) {
    if (isCancellation(error)) return 'shared';
    throw error;
  }
  await navigator.clipboard.writeText(text);
  return 'copied';
}

function isCancellation(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /AbortError|cancel/i.test(text);
}
