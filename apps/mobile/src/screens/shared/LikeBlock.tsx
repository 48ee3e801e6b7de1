import { ElevatedButton, SvgIcon, TonalButton, useAppLocalizations } from '@teamdeck/common';
import styles from './LikeBlock.module.css';

export interface LikeBlockProps {
  readonly liked: boolean;
  readonly likes: number;
  /** The server toggles the like, so "Vielen Dank!" takes it back. */
  readonly onVote: () => void;
}

/**
 * The like button of a news or a pin and, once anybody likes it, who does. News and pins share
 * it, so the button looks the same on both: light blue before the like, brand blue after it.
 */
export function LikeBlock({ liked, likes, onVote }: LikeBlockProps) {
  const texts = useAppLocalizations();
  const { pinNumberOfLikes, pinNumberOfLikesAndYou } = texts;
  const Button = liked ? ElevatedButton : TonalButton;
  return (
    <div className={styles.block}>
      <Button
        fullWidth
        aria-pressed={liked}
        icon={
          <SvgIcon
            src={liked ? 'assets/images/heart_filled_ic.svg' : 'assets/images/heart_outline_ic.svg'}
            width={20}
            color="currentColor"
          />
        }
        onClick={onVote}
      >
        {liked ? texts.thanks : texts.like.prompt}
      </Button>
      {likes > 0 && (
        <p className={styles.likes}>
          {liked ? (
            <>
              <strong>{texts.like.you}</strong>
              {pinNumberOfLikesAndYou(String(likes - 1))}
            </>
          ) : (
            pinNumberOfLikes(String(likes))
          )}
        </p>
      )}
    </div>
  );
}
