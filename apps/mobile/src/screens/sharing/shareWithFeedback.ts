import { appLocalizationsDe, showSnackBar } from '@teamdeck/common';
import { shareText } from '../../platform/share.ts';

export const shareTexts = {
  copied: 'Text kopiert',
} as const;

/**
 * Shares the text of a news or pin. Without a share sheet the text lands on the clipboard, which
 * the user would not notice: a snack bar says so. Only a failed copy shows the error.
 */
export async function shareWithFeedback(text: string): Promise<void> {
  try {
    if ((await shareText(text)) === 'copied') showSnackBar(shareTexts.copied);
  } catch (error) {
    console.debug('Sharing failed', error);
    showSnackBar(appLocalizationsDe.genericErrorMessage);
  }
}
