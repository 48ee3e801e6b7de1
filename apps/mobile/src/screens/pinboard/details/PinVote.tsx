import { useAppLocalizations, useSnackBars } from '@teamdeck/common';
import { useRead } from '@teamdeck/core';
import type { Pin } from '@teamdeck/pinboard';
import { pinManagerProvider } from '../../../providers/pinboard.ts';
import { LikeBlock } from '../../shared/LikeBlock.tsx';
import styles from './PinDetails.module.css';

/** The like block at the bottom of a pin. */
export function PinVote({ pin }: { pin: Pin }) {
  const texts = useAppLocalizations();
  const snackBars = useSnackBars();
  const manager = useRead(pinManagerProvider);
  // Not locked: a second tap while a vote runs sends a second toggle, as the server expects.
  const vote = () => {
    manager.onPinVote(pin.id).catch((error: unknown) => {
      console.error('Voting for the pin failed', error);
      snackBars.show(texts.genericErrorMessage);
    });
  };
  return (
    <footer className={styles.vote}>
      <LikeBlock liked={pin.liked} likes={pin.likes} onVote={vote} />
    </footer>
  );
}
