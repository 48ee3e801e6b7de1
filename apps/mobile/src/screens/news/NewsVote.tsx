import { SvgIcon, useAppLocalizations } from '@teamdeck/common';
import type { News } from '@teamdeck/news';
import styles from './NewsVote.module.css';
import { newsTexts } from './newsTexts.ts';

interface NewsVoteProps {
  news: News;
  onVote: (news: News) => void;
}

/** The like button of a news and who likes it. The server toggles the like. */
export function NewsVote({ news, onVote }: NewsVoteProps) {
  const { pinNumberOfLikes, pinNumberOfLikesAndYou } = useAppLocalizations();
  return (
    <div className={styles.vote}>
      <button
        type="button"
        className={styles.button}
        data-liked={news.liked}
        aria-pressed={news.liked}
        onClick={() => onVote(news)}
      >
        <SvgIcon
          src={
            news.liked ? 'assets/images/heart_filled_ic.svg' : 'assets/images/heart_outline_ic.svg'
          }
        />
        {news.liked ? newsTexts.voteThanks : newsTexts.voteLike}
      </button>
      {news.likes > 0 && (
        <p className={styles.count}>
          {news.liked ? (
            <>
              <b>{newsTexts.you}</b>
              {pinNumberOfLikesAndYou(String(news.likes - 1))}
            </>
          ) : (
            pinNumberOfLikes(String(news.likes))
          )}
        </p>
      )}
    </div>
  );
}
