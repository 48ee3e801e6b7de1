/*
 * Asks the sign-out question in an overlay and turns the answer into a boolean. The buttons close
 * the dialog with `true` or `false` through the overlay context, and `confirmSignOut` awaits that
 * result.
 */
import {
  type OverlayController,
  OverlayHandleContext,
  TextButton,
  TonalButton,
  useAppLocalizations,
  useOverlayIds,
} from '@teamdeck/common';
import { useContext } from 'react';
import styles from './SettingsScreen.module.css';

function SignOutDialog() {
  const texts = useAppLocalizations();
  const dialog = useContext(OverlayHandleContext);
  const ids = useOverlayIds();
  return (
    <div className={styles.dialog}>
      <h2 id={ids?.titleId} className={styles.dialogTitle}>
        {texts.settings.signOutQuestion}
      </h2>
      <TonalButton fullWidth className={styles.dialogConfirm} onClick={() => dialog?.close(true)}>
        {texts.settings.signOut}
      </TonalButton>
      <TextButton fullWidth onClick={() => dialog?.close(false)}>
        {texts.cancel}
      </TextButton>
    </div>
  );
}

/** Asks whether to sign out; dismissing the dialog counts as no. */
export async function confirmSignOut(overlays: OverlayController): Promise<boolean> {
  // Comparing with `true` maps a result of `undefined` to no as well, so only the confirm button
  // leads to a sign-out.
  return (await overlays.showDialog<boolean>(<SignOutDialog />)) === true;
}
