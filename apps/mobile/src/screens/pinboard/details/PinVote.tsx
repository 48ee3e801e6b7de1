import {
  appLocalizationsDe,
  ElevatedButton,
  SvgIcon,
  showSnackBar,
  TonalButton,
} from '@teamdeck/common';
import { useRead } from '@teamdeck/core';
import type { Pin } from '@teamdeck/pinboard';
import { pinManagerProvider } from '../../../providers/pinboard.ts';
import { pinboardTexts as texts } from '../pinboardTexts.ts';
import styles from './PinDetails.module.css';

/** The like block: the toggle button and, once anybody likes the pin, who does. */
export function PinVote({ pin }: { pin: Pin }) {
  const manager = useRead(pinManagerProvider);
  // Not locked: a second tap while a vote runs sends a second toggle, as the server expects.
  const vote = () => {
    manager.onPinVote(pin.id).catch((error: unknown) => {
      console.error('Voting for the pin failed', error);
      showSnackBar(appLocalizationsDe.genericErrorMessage);
    });
  };
  const Button = pin.liked ? ElevatedButton : TonalButton;
  return (
    <footer className={styles.vote}>
      <Button
        fullWidth
        aria-pressed={pin.liked}
        icon={
          <SvgIcon
            src={
              pin.liked ? 'assets/images/heart_filled_ic.svg' : 'assets/images/heart_outline_ic.svg'
            }
            width={20}
            color="currentColor"
          />
        }
        onClick={vote}
      >
        {pin.liked ? texts.voted : texts.vote}
      </Button>
      {pin.likes > 0 && (
        <p className={styles.likes}>
          {pin.liked ? (
            <>
              <strong>{texts.you}</strong>
              {appLocalizationsDe.pinNumberOfLikesAndYou(String(pin.likes - 1))}
            </>
          ) : (
            appLocalizationsDe.pinNumberOfLikes(String(pin.likes))
          )}
        </p>
      )}
    </footer>
  );
}
