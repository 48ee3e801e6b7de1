import { germanLongDate, SvgIcon, useAppLocalizations } from '@teamdeck/common';
import { News } from '@teamdeck/news';
import a11y from './hidden.module.css';
import styles from './NewsMeta.module.css';

/** The date of a news on the left and its heart with the number of likes on the right. */
export function NewsMeta({ news }: { news: News }) {
  const texts = useAppLocalizations();
  const date = News.shownDate(news);
  return (
    <span className={styles.meta}>
      <time dateTime={date.toISOString()} className={styles.date}>
        {germanLongDate(date)}
      </time>
      <span className={styles.likes}>
        <SvgIcon
          src={news.liked ? 'assets/images/heart_filled.svg' : 'assets/images/heart_grey.svg'}
          width={16}
          label={news.liked ? texts.news.likedByYou : undefined}
        />
        <span aria-hidden="true">{news.likes}</span>
        <span className={a11y.hidden}>{texts.news.likes(news.likes)}</span>
      </span>
    </span>
  );
}
