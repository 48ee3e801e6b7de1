/*
 * Binds the link actions to the platform, snack bars and error text that the app's hooks supply.
 */
import { useMemo } from 'react';
import { useAppLocalizations } from '../l10n/useAppLocalizations.ts';
import { useCommonPlatform } from '../platform/commonPlatform.tsx';
import { useSnackBars } from '../sharedState.ts';
import { createLinkActions, type LinkActions } from './linkActions.ts';

/** `launchUrl`, `launchExternal` and `launchContact` bound to the app's platform. */
export function useLinkActions(): LinkActions {
  const platform = useCommonPlatform();
  const { genericErrorMessage } = useAppLocalizations();
  const snackBars = useSnackBars();
  // The actions object stays the same across renders until one of the three dependencies changes,
  // so effects may depend on it.
  return useMemo(
    () =>
      createLinkActions({
        platform,
        showSnackBar: (text) => snackBars.show(text),
        errorText: genericErrorMessage,
      }),
    [platform, snackBars, genericErrorMessage],
  );
}
