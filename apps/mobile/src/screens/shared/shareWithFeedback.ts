import { appLocalizationsDe, type SnackBarController } from '@teamdeck/common';
import { shareText } from '../../platform/share.ts';

/**
 * Shares the text of a news or pin. Without a share sheet the text lands on the clipboard, which
 * the user would not notice: a snack bar says so. Only a failed copy shows the error.
 */
export async function shareWithFeedback(
  snackBars: SnackBarController,
  text: string,
): Promise<void> {
  try {
    if ((await shareText(text)) === 'copied') snackBars.show(appLocalizationsDe.textCopied);
  } catch (error) {
    console.debug('Sharing failed', error);
    snackBars.show(appLocalizationsDe.genericErrorMessage);
  }
}
