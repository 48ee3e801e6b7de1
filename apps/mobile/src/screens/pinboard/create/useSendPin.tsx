import {
  dismissKeyboard,
  useAppLocalizations,
  useFormController,
  useOverlays,
  useSnackBars,
} from '@teamdeck/common';
import { AsyncValue, useRead, useWatch } from '@teamdeck/core';
import { Pin } from '@teamdeck/pinboard';
import { useState } from 'react';
import { usePage } from '../../../navigation/pageContext.ts';
import { storageProvider } from '../../../providers/core.ts';
import { pinManagerProvider, verifiedPhoneProvider } from '../../../providers/pinboard.ts';
import { useShown } from '../../shared/useShown.ts';
import { showClosingDialog } from '../showClosingDialog.ts';
import { VerificationBottomSheet } from '../verification/VerificationBottomSheet.tsx';
import { closeCreatePin } from './closeCreatePin.ts';

/**
 * "Absenden": the form's fields are validated (through `form`, the controller given to the
 * form), the phone is verified in its sheet, then the draft is sent, dated now, and a dialog
 * tells how it went.
 */
export function useSendPin(draft: Pin) {
  const texts = useAppLocalizations();
  const { router } = usePage();
  const overlays = useOverlays();
  const snackBars = useSnackBars();
  const manager = useWatch(pinManagerProvider);
  const storage = useRead(storageProvider);
  const verifiedPhone = AsyncValue.valueOf(useWatch(verifiedPhoneProvider));
  const form = useFormController();
  const shown = useShown();
  const [sending, setSending] = useState(false);

  /** The dialog after a create, which only its "OK" closes. */
  const tell = (title: string, message: string) =>
    showClosingDialog(overlays, { title, message, label: texts.ok, dismissible: false });

  const create = async (phone: string) => {
    setSending(true);
    try {
      await manager.createPin(Pin.copyWith(draft, { date: new Date() }), phone);
      if (shown.current) {
        await tell(texts.thanks, texts.createPin.successMessage);
        closeCreatePin(router, true);
      }
    } catch (error) {
      console.error('Creating the pin failed', error);
      // The form keeps what was typed and attached, so "Absenden" can be tried again.
      if (shown.current) await tell(texts.createPin.failureTitle, texts.createPin.failureMessage);
    } finally {
      if (shown.current) setSending(false);
    }
  };

  const send = () => {
    dismissKeyboard();
    const valid = form.validate();
    if (draft.category === undefined) {
      snackBars.show(texts.createPin.categoryMissing);
      return;
    }
    if (!valid) return;
    void overlays.showBottomSheet(
      <VerificationBottomSheet
        verification={manager}
        initialPhone={verifiedPhone}
        onVerified={(phone) => {
          storage.setVerifiedPhone(phone).catch((error: unknown) => {
            console.debug('Storing the verified phone number failed', error);
          });
          void create(phone);
        }}
        onFailure={() => snackBars.show(texts.genericErrorMessage)}
      />,
    );
  };

  return { form, sending, send };
}
