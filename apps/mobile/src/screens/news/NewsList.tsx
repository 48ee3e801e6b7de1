import { useVirtualizer } from '@tanstack/react-virtual';
import {
  AppBar,
  assetUrl,
  BadgeIcon,
  EmptyListState,
  GenericErrorRetryState,
  PrimaryLoading,
  PullToRefresh,
  useAppLocalizations,
  useLinkActions,
  useSnackBars,
} from '@teamdeck/common';
import { AsyncValue, offlineCopyOf, toAppError, useRead, useWatch } from '@teamdeck/core';
import { Filter } from '@teamdeck/filter';
import type { News } from '@teamdeck/news';
import { useCallback } from 'react';
import { usePageIsTop, useRouter } from '../../navigation/pageContext.ts';
import { routes } from '../../navigation/routes.ts';
import { analyticsRepositoryProvider } from '../../providers/analytics.ts';
import { filterRepositoryProvider, newsFilterStreamProvider } from '../../providers/filter.ts';
import { newsRepositoryProvider, newsStreamProvider } from '../../providers/news.ts';
import { OfflineCopyBanner } from '../shared/OfflineCopyBanner.tsx';
import a11y from './hidden.module.css';
import styles from './NewsList.module.css';
import { NewsRow } from './NewsRow.tsx';

/** The news tab: the filtered news, pull to refresh, and the way to the filter. */
export function NewsList() {
  const texts = useAppLocalizations();
  const snackBars = useSnackBars();
  const news = AsyncValue.flatten(useWatch(newsStreamProvider));
  const filter = AsyncValue.valueOf(useWatch(newsFilterStreamProvider));
  const repository = useRead(newsRepositoryProvider);
  const analytics = useRead(analyticsRepositoryProvider);
  const filters = useRead(filterRepositoryProvider);
  const router = useRouter();
  const { launchUrl } = useLinkActions();
  const { genericErrorMessage } = texts;
  const refresh = useCallback(() => repository.refresh(), [repository]);
  const modified = filter !== undefined && Filter.modified(filter);

  // As "Zurücksetzen" and "Resultate anzeigen" of the filter screen do together.
  const resetFilter = () =>
    filters.setNewsFilter(Filter.empty()).catch((error: unknown) => {
      console.debug('Resetting the news filter failed', error);
      snackBars.show(genericErrorMessage);
    });

  // The same function from render to render, so the rows (memoised) stay as they are.
  const open = useCallback(
    (news: News) => {
      void analytics.onNewsClicked(news.id);
      if (news.hasDetails) router.push(routes.newsDetails({ id: news.id }));
      else if (news.url !== undefined) void launchUrl(news.url);
    },
    [analytics, router, launchUrl],
  );

  return (
    <div className={styles.screen}>
      <AppBar
        variant="surface"
        height={72}
        leading={
          <img
            src={assetUrl('assets/images/nav_logo.svg')}
            // The drawing's own size; the style sets its height, these its proportions.
            width={96}
            height={26}
            alt={texts.logo}
            className={styles.logo}
          />
        }
        title={<span className={a11y.hidden}>{texts.menu.news}</span>}
        actions={
          <BadgeIcon
            icon="assets/images/filter_ic.svg"
            label={texts.filter.title}
            badgeLabel={texts.filter.active}
            showBadge={modified}
            onClick={() => router.push(routes.newsFilter())}
          />
        }
      />
      <OfflineCopyBanner copy={offlineCopyOf(news)} reload={() => void refresh()} />
      <NewsListBody
        news={news}
        onRefresh={refresh}
        onTap={open}
        onResetFilter={modified ? () => void resetFilter() : undefined}
      />
    </div>
  );
}

interface NewsListBodyProps {
  news: AsyncValue<readonly News[]>;
  onRefresh: () => Promise<void>;
  onTap: (news: News) => void;
  /** Given while a filter applies. */
  onResetFilter?: () => void;
}

function NewsListBody({ news, onRefresh, onTap, onResetFilter }: NewsListBodyProps) {
  const texts = useAppLocalizations();
  let content: (scrollElement: HTMLDivElement | null) => React.ReactNode;
  if (news.status === 'loading') {
    content = () => <PrimaryLoading />;
  } else if (news.status === 'error') {
    const { error } = news;
    content = () => (
      <GenericErrorRetryState error={toAppError(error)} onRetry={() => void onRefresh()} />
    );
  } else if (news.value.length === 0) {
    content = () => <EmptyListState onResetFilter={onResetFilter} />;
  } else {
    const list = news.value;
    content = (scrollElement) => (
      <VirtualNewsList news={list} scrollElement={scrollElement} onTap={onTap} />
    );
  }
  return (
    <PullToRefresh onRefresh={onRefresh} label={texts.refreshing}>
      {content}
    </PullToRefresh>
  );
}

interface VirtualNewsListProps {
  news: readonly News[];
  /**
   * The element that scrolls the list, handed down once it is in the page. A list shown with its
   * rows at once (the stream already held them) must lay out again when it arrives, or it stays
   * empty.
   */
  scrollElement: HTMLDivElement | null;
  onTap: (news: News) => void;
}

/** Only the rows in view (and a few around them) are in the page. */
function VirtualNewsList({ news, scrollElement, onTap }: VirtualNewsListProps) {
  const texts = useAppLocalizations();
  // A dashboard below the shown page keeps its list; its pictures must not go first.
  const isTop = usePageIsTop();
  const virtualizer = useVirtualizer({
    count: news.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => 153,
    overscan: 4,
    getItemKey: (index) => news[index]?.id ?? index,
    // Rendered in the next task rather than inside every scroll event: a quick flick fires
    // several scroll events a frame, and one render takes them all.
    useFlushSync: false,
  });
  return (
    <ul
      className={styles.list}
      aria-label={texts.menu.news}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const row = news[item.index];
        if (!row) return null;
        return (
          <li
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className={styles.item}
            style={{ transform: `translateY(${item.start}px)` }}
            aria-setsize={news.length}
            aria-posinset={item.index + 1}
          >
            <NewsRow news={row} onTap={onTap} first={isTop && item.index === 0} />
          </li>
        );
      })}
    </ul>
  );
}
