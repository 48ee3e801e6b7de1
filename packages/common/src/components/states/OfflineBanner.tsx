import type { OfflineCopy } from '@teamdeck/core';
import { loadedTime } from '../../format/dates.ts';
import { useAppLocalizations } from '../../l10n/useAppLocalizations.ts';
import { TextButton } from '../buttons/Button.tsx';
import styles from './OfflineBanner.module.css';

export interface OfflineBannerProps {
  /** The copy on screen, which the server could not replace. */
  copy: OfflineCopy;
  onRetry: () => void;
}

/** A slim line over a list or page that shows the device's copy because the server is not reached. */
export function OfflineBanner({ copy, onRetry }: OfflineBannerProps) {
  const texts = useAppLocalizations();
  return (
    <div className={styles.banner}>
      <p className={styles.text} role="status">
        {texts.offlineSince(loadedTime(new Date(copy.loadedAt)))}
      </p>
      <TextButton className={styles.retry} onClick={onRetry}>
        {texts.retry}
      </TextButton>
    </div>
  );
}
