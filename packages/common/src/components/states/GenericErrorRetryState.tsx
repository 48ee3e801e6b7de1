import { type AppError, ConnectionError } from '@teamdeck/core';
import { useAppLocalizations } from '../../l10n/useAppLocalizations.ts';
import { FilledButton } from '../buttons/Button.tsx';
import { space } from '../space.tsx';
import styles from './States.module.css';

export interface GenericErrorRetryStateProps {
  /** The failure; none shows the general error text. */
  error?: AppError;
  /** Shows the button "Erneut versuchen" that runs it. */
  onRetry?: () => void;
}

/** The error view of a failed load: a text by the kind of failure and, optionally, a retry. */
export function GenericErrorRetryState({ error, onRetry }: GenericErrorRetryStateProps) {
  const texts = useAppLocalizations();
  const message =
    error instanceof ConnectionError ? texts.connectionErrorMessage : texts.genericErrorMessage;
  return (
    <div className={styles.centre} role="alert">
      <p className={styles.errorText}>{message}</p>
      {space(12)}
      {onRetry && <FilledButton onClick={onRetry}>{texts.retry}</FilledButton>}
    </div>
  );
}
