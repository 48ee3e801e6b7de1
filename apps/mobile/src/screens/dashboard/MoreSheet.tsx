import {
  type AssetPath,
  BottomSheetSurface,
  Divider,
  SvgIcon,
  space,
  TextButton,
  useAppLocalizations,
} from '@teamdeck/common';
import { type RefObject, useEffect, useRef } from 'react';
import { useBackHandler } from '../../navigation/backButton.ts';
import styles from './MoreSheet.module.css';

export type MoreSheetChoice = 'settings' | 'impressum';

export interface MoreSheetProps {
  open: boolean;
  onChoose: (choice: MoreSheetChoice) => void;
  /** Escape pressed while the sheet is open. */
  onDismiss: () => void;
  ref?: RefObject<HTMLDivElement | null>;
}

/**
 * The "more" sheet: a non-modal sheet over the bottom of the dashboard's body, so the bar stays
 * usable below it. It takes the focus when it opens; Escape closes it. Closed, it stays in the
 * page, inert and translated out of view, so that opening it is only a transform.
 */
export function MoreSheet({ open, onChoose, onDismiss, ref }: MoreSheetProps) {
  const texts = useAppLocalizations();
  const firstButton = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    if (open) firstButton.current?.focus({ preventScroll: true });
  }, [open]);

  useBackHandler(open, onDismiss);

  useEffect(() => {
    if (!open) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      onDismiss();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open, onDismiss]);

  return (
    <div
      ref={ref}
      className={styles.sheet}
      data-open={open}
      inert={!open}
      // Closed, it stays painted below the stage; assistive technology must not find it.
      aria-hidden={!open}
      role="dialog"
      aria-modal="false"
      aria-label={texts.menu.more}
    >
      <BottomSheetSurface className={styles.surface}>
        <SheetButton
          ref={firstButton}
          icon="assets/images/nav_settings_active.svg"
          label={texts.menu.settings}
          onClick={() => onChoose('settings')}
        />
        <Divider />
        <SheetButton
          icon="assets/images/nav_documents_active.svg"
          label={texts.menu.impressum}
          onClick={() => onChoose('impressum')}
        />
      </BottomSheetSurface>
    </div>
  );
}

interface SheetButtonProps {
  icon: AssetPath;
  label: string;
  onClick: () => void;
  ref?: RefObject<HTMLButtonElement | null>;
}

function SheetButton({ icon, label, onClick, ref }: SheetButtonProps) {
  return (
    <TextButton ref={ref} fullWidth className={styles.button} onClick={onClick}>
      <SvgIcon src={icon} color="var(--color-navigation-inactive)" />
      {space(16)}
      <span className={styles.label}>{label}</span>
    </TextButton>
  );
}
