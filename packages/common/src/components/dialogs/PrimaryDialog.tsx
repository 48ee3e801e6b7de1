import { type ReactNode, useContext } from 'react';
import { useAppLocalizations } from '../../l10n/useAppLocalizations.ts';
import { OverlayHandleContext } from '../../overlays/overlayHandleContext.ts';
import { useOverlayIds } from '../../overlays/overlayIds.ts';
import type { OverlayController, OverlayHandle, OverlayOptions } from '../../overlays/overlays.ts';
import { ElevatedButton, TextButton } from '../buttons/Button.tsx';
import { space } from '../space.tsx';
import styles from './PrimaryDialog.module.css';

export interface PrimaryDialogProps {
  title?: string;
  message: ReactNode;
  positiveLabel: string;
  /** Receives the dialog; closing it is up to the action. */
  onPositive: (dialog: OverlayHandle) => void;
  /** Label of the second button; "" when not given. */
  negativeLabel?: string;
  /** Shows the second button, which runs it. */
  onNegative?: (dialog: OverlayHandle) => void;
  /** Lets the user select and copy the message. */
  selectableMessage?: boolean;
}

const detached: OverlayHandle = { close: () => {} };

/**
 * The app's alert dialog: a centred title and message, then the positive button and, when a
 * negative action is given, a text button below it.
 */
export function PrimaryDialog({
  title,
  message,
  positiveLabel,
  onPositive,
  negativeLabel = '',
  onNegative,
  selectableMessage = false,
}: PrimaryDialogProps) {
  const dialog = useContext(OverlayHandleContext) ?? detached;
  const ids = useOverlayIds();
  const texts = useAppLocalizations();
  const twoButtons = onNegative !== undefined;
  const PositiveButton = twoButtons ? ElevatedButton : TextButton;
  return (
    <div className={styles.dialog}>
      {title ? (
        <h2 id={ids?.titleId} className={styles.title}>
          {title}
        </h2>
      ) : (
        space(8)
      )}
      <p
        id={title ? ids?.descriptionId : ids?.titleId}
        className={selectableMessage ? `${styles.message} ${styles.selectable}` : styles.message}
      >
        {message}
      </p>
      {space(16)}
      <PositiveButton
        className={twoButtons ? styles.raised : undefined}
        onClick={() => onPositive(dialog)}
      >
        {positiveLabel}
      </PositiveButton>
      {twoButtons && (
        <>
          {space(12)}
          <TextButton
            aria-label={negativeLabel === '' ? texts.close : undefined}
            onClick={() => onNegative(dialog)}
          >
            {negativeLabel}
          </TextButton>
        </>
      )}
    </div>
  );
}

/** Opens a `PrimaryDialog`; resolves with what an action passed to `close`. */
export function showPrimaryDialog<T = unknown>(
  overlays: OverlayController,
  props: PrimaryDialogProps,
  options?: OverlayOptions,
): Promise<T | undefined> {
  return overlays.showDialog<T>(<PrimaryDialog {...props} />, options);
}
