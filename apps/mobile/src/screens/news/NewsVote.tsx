import type { News } from '@teamdeck/news';
import { LikeBlock } from '../likes/LikeBlock.tsx';
import styles from './NewsVote.module.css';

interface NewsVoteProps {
  news: News;
  onVote: (news: News) => void;
}

/** The like block at the end of a news. */
export function NewsVote({ news, onVote }: NewsVoteProps) {
  return (
    <div className={styles.vote}>
      <LikeBlock liked={news.liked} likes={news.likes} onVote={() => onVote(news)} />
    </div>
  );
}
