import { type AppLocalizations, type OverlayController, showPrimaryDialog } from '@teamdeck/common';

/**
 * The dialog for any failed sign-in, and for a setup that could not be stored. Closing it puts
 * focus on `returnFocus` when given.
 */
export function showSignInFailedDialog(
  overlays: OverlayController,
  texts: AppLocalizations,
  returnFocus?: HTMLElement | null,
): Promise<unknown> {
  return showPrimaryDialog(
    overlays,
    {
      title: texts.signIn.failedTitle,
      message: texts.signIn.failedMessage,
      positiveLabel: texts.ok,
      onPositive: (dialog) => dialog.close(),
    },
    { returnFocus },
  );
}
