import { textStyleClass } from '@teamdeck/common';
import type { News } from '@teamdeck/news';
import { memo } from 'react';
import { NewsMeta } from './NewsMeta.tsx';
import { NewsPicture } from './NewsPicture.tsx';
import styles from './NewsRow.module.css';

interface NewsRowProps {
  news: News;
  onTap: (news: News) => void;
  /** The first row: its picture is fetched first. */
  first?: boolean;
}

/**
 * One news of the list: its priority background, picture, title, preview, date and likes.
 * Memoised: the list renders again as it scrolls, and each row's content changes only with its news.
 */
export const NewsRow = memo(function NewsRow({ news, onTap, first = false }: NewsRowProps) {
  return (
    <button type="button" className={styles.row} data-type={news.type} onClick={() => onTap(news)}>
      {news.media.length > 0 && (
        <NewsPicture
          media={news.media}
          showUrlIndicator={news.url !== undefined && !news.hasDetails}
          priority={first}
        />
      )}
      <span className={styles.text}>
        <span className={`${textStyleClass('titleLarge')} ${styles.title}`}>{news.title}</span>
        <span className={styles.preview}>{news.description}</span>
        <NewsMeta news={news} />
      </span>
    </button>
  );
});
