import { showPrimaryDialog } from '@teamdeck/common';
import type { ReactNode } from 'react';

export interface ClosingDialog {
  title: string;
  message: ReactNode;
  /** The one button, which closes the dialog. */
  label: string;
  selectableMessage?: boolean;
  /** Whether a tap beside it or Escape closes it too; true when not given. */
  dismissible?: boolean;
}

/** A dialog with a title, a message and one button that closes it; resolves when it is closed. */
export function showClosingDialog({
  title,
  message,
  label,
  selectableMessage,
  dismissible,
}: ClosingDialog): Promise<unknown> {
  return showPrimaryDialog(
    { title, message, selectableMessage, positiveLabel: label, onPositive: (d) => d.close() },
    { dismissible },
  );
}
