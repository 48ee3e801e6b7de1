import { type OverlayController, showPrimaryDialog } from '@teamdeck/common';
import { signInTexts } from './signInTexts.ts';

/**
 * The dialog for any failed sign-in, and for a setup that could not be stored. Closing it puts
 * focus on `returnFocus` when given.
 */
export function showSignInFailedDialog(
  overlays: OverlayController,
  returnFocus?: HTMLElement | null,
): Promise<unknown> {
  return showPrimaryDialog(
    overlays,
    {
      title: signInTexts.failedTitle,
      message: signInTexts.failedMessage,
      positiveLabel: signInTexts.ok,
      onPositive: (dialog) => dialog.close(),
    },
    { returnFocus },
  );
}
