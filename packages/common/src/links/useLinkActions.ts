import { useMemo } from 'react';
import { useAppLocalizations } from '../l10n/useAppLocalizations.ts';
import { showSnackBar } from '../overlays/snackBar.ts';
import { useCommonPlatform } from '../platform/commonPlatform.tsx';
import { createLinkActions, type LinkActions } from './linkActions.ts';

/** `launchUrl`, `launchExternal` and `launchContact` bound to the app's platform. */
export function useLinkActions(): LinkActions {
  const platform = useCommonPlatform();
  const { genericErrorMessage } = useAppLocalizations();
  return useMemo(
    () => createLinkActions({ platform, showSnackBar, errorText: genericErrorMessage }),
    [platform, genericErrorMessage],
  );
}
