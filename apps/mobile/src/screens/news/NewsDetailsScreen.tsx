/*
 * Shows one news, looked up by its id, and handles the actions on it: voting, sharing, and opening
 * its pictures, link and attachments. The outer component watches the state entry of that id and
 * shows content, loading and error from it independently, while the inner one only renders a news
 * that is already there. A vote travels up through a callback to the repository, and its answer
 * goes back into the notifier, from where the watched state brings it to the screen.
 */
import {
  AppBar,
  AppBarBackButton,
  GenericErrorRetryState,
  HtmlView,
  htmlBodyStyle,
  IconButton,
  PrimaryLoading,
  SvgIcon,
  Text,
  useAppLocalizations,
  useLinkActions,
  useSnackBars,
} from '@teamdeck/common';
import { type Media, useContainer, useRead, useWatch } from '@teamdeck/core';
import { GalleryPager, useOpenMediaDetails } from '@teamdeck/gallery';
import type { News } from '@teamdeck/news';
import { useRouter } from '../../navigation/pageContext.ts';
import { routes } from '../../navigation/routes.ts';
import { configurationProvider } from '../../providers/core.ts';
import { getNewsStateNotifierProvider, newsRepositoryProvider } from '../../providers/news.ts';
import { OfflineCopyBanner } from '../shared/OfflineCopyBanner.tsx';
import { shareWithFeedback } from '../shared/shareWithFeedback.ts';
import { NewsAttachmentList } from './NewsAttachmentList.tsx';
import styles from './NewsDetailsScreen.module.css';
import { NewsMeta } from './NewsMeta.tsx';
import { NewsVote } from './NewsVote.tsx';

const BODY_STYLE = htmlBodyStyle(1.3);

/** One news with its pictures, body, link, attachments and like button. */
export function NewsDetailsScreen({ id }: { id: string }) {
  const texts = useAppLocalizations();
  const snackBars = useSnackBars();
  // The one entry for this id serves three purposes below: it is watched for the state, read for
  // its notifier, and invalidated on retry. All three must use the same id, or a retry would
  // reload something other than what is shown.
  const entry = getNewsStateNotifierProvider(id);
  const state = useWatch(entry);
  const notifier = useRead(entry.notifier);
  const container = useContainer();
  const repository = useRead(newsRepositoryProvider);
  const { shareUrl } = useRead(configurationProvider);
  const { newsShareTemplate, genericErrorMessage } = texts;
  // Undefined until there is data. Content, spinner and error are tested separately below, so a
  // news already loaded can stay visible while a refresh runs or after it has failed.
  const news = state.data;

  // Waits for the repository's answer before touching the notifier, so a failed vote leaves the
  // shown news as it was and only brings up a message. The follow-up onVoted call gets the same
  // answer and is not awaited, so it does not hold up the screen.
  const vote = async (voted: News) => {
    try {
      const answer = await repository.onNewsVote(voted.id);
      notifier.onVoteChange(answer);
      void repository.onVoted(answer);
    } catch (error) {
      console.debug('Voting failed', error);
      snackBars.show(genericErrorMessage);
    }
  };

  // The shared text combines this news's title with the share URL from the configuration, not with
  // the news's own link.
  const share = (shared: News) =>
    void shareWithFeedback(snackBars, newsShareTemplate(shared.title, shareUrl));

  return (
    <div className={styles.screen}>
      <AppBar
        variant="transparent"
        leading={<AppBarBackButton />}
        actions={
          news && (
            <IconButton label={texts.share} onClick={() => share(news)}>
              <SvgIcon src="assets/images/share_ic.svg" color="currentColor" />
            </IconButton>
          )
        }
      />
      <OfflineCopyBanner copy={state.offline} reload={() => void notifier.refresh()} />
      <div className={styles.body}>
        {news && <NewsContent news={news} onVote={(voted) => void vote(voted)} />}
        {state.loading && (
          <div className={styles.layer}>
            <PrimaryLoading />
          </div>
        )}
        {state.error && (
          <div className={styles.layer}>
            <GenericErrorRetryState
              error={state.error}
              onRetry={() => container.invalidate(entry)}
            />
          </div>
        )}
      </div>
    </div>
  );
}

function NewsContent({ news, onVote }: { news: News; onVote: (news: News) => void }) {
  const texts = useAppLocalizations();
  const router = useRouter();
  const { launchUrl } = useLinkActions();
  const openMedia = useOpenMediaDetails();
  // Pictures and videos open in the media details as a list of one, so the other attachments are
  // not part of it. PDFs open in the app's own PDF screen, and other types are left to the
  // browser.
  const openAttachment = (attachment: Media) => {
    if (attachment.type === 'image' || attachment.type === 'video') {
      openMedia(attachment, [attachment]);
    } else if (attachment.type === 'pdf') {
      router.push(routes.pdfScreen({ url: attachment.uri }));
    } else {
      void launchUrl(attachment.uri, { inBrowser: true });
    }
  };
  // An empty list joins to an empty string, which counts as false below: with two locations and no
  // company the line reads "A, B" without the dot, and with neither the whole paragraph is
  // dropped.
  const locations = news.locations.map((location) => location.title).join(', ');
  const companies = news.companies.map((company) => company.title).join(', ');

  return (
    <article className={styles.content}>
      {(locations || companies) && (
        <p className={styles.places}>
          {locations && <span>{locations}</span>}
          {locations && companies && <span className={styles.dot} aria-hidden="true" />}
          {companies && <span>{companies}</span>}
        </p>
      )}
      <Text variant="displayLarge" as="h1" className={styles.title}>
        {news.title}
      </Text>
      <NewsMeta news={news} />
      {news.media.length > 0 && (
        <GalleryPager
          medias={news.media}
          height={Math.round(window.innerHeight * 0.3)}
          playButtonSize={24}
          className={styles.gallery}
          onTap={(media) => openMedia(media, news.media)}
        />
      )}
      <HtmlView html={news.text} htmlStyles={BODY_STYLE} className={styles.html} />
      {news.url !== undefined && (
        <button
          type="button"
          className={styles.learnMore}
          onClick={() => news.url !== undefined && void launchUrl(news.url)}
        >
          {texts.news.learnMore}
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path d="M9.3 6.3 10.7 4.9 17.8 12l-7.1 7.1-1.4-1.4 5.7-5.7z" fill="currentColor" />
          </svg>
        </button>
      )}
      <NewsAttachmentList attachments={news.attachments} onOpen={openAttachment} />
      <NewsVote news={news} onVote={onVote} />
    </article>
  );
}
