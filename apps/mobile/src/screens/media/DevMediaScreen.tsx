/*
 * Lays out sample pictures, videos and PDFs under German headings, so the gallery components and
 * the PDF route can be tried by hand. File names are joined to the configured base URL and become
 * Media objects that go to the components as props; the PDFs skip that step and travel as plain
 * URLs in a route. Taps on the pager and on the removable thumbnail open the media details, while
 * the buttons push the PDF screen. The screen holds no state of its own: its media are rebuilt
 * from the base URL on each render.
 */
import { TonalButton } from '@teamdeck/common';
import { type Media, mediaTypeOf, useRead } from '@teamdeck/core';
import {
  GalleryPager,
  HorizontalGallery,
  MediaThumbnail,
  useOpenMediaDetails,
} from '@teamdeck/gallery';
import type { ReactNode } from 'react';
import { useRouter } from '../../navigation/pageContext.ts';
import { routes } from '../../navigation/routes.ts';
import { baseUrlProvider } from '../../providers/core.ts';
import styles from './DevMediaScreen.module.css';

/** The demo content server's media in every gallery building block; development builds only. */
export const DEV_MEDIA_LOCATION = '/dev/media';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

export function DevMediaScreen() {
  // One trailing slash is cut off, so that "base/" and "base" both lead to
  // "base/media/seed/news-1.jpg"; the paths below bring their own leading slash.
  const baseUrl = useRead(baseUrlProvider).replace(/\/$/, '');
  const router = useRouter();
  const openMediaDetails = useOpenMediaDetails();
  // The file name doubles as the media's name, and the type is derived from the MIME type. Without
  // a thumbnail argument the && leaves that field undefined instead of building a URL that ends in
  // "undefined".
  const seed = (file: string, mimeType: string, thumbnail?: string): Media => ({
    uri: `${baseUrl}/media/seed/${file}`,
    thumbnail: thumbnail && `${baseUrl}/media/seed/${thumbnail}`,
    type: mediaTypeOf(mimeType),
    mimeType,
    isLocalPath: false,
    name: file,
  });
  // Takes only the number, so map can call it directly: the index and array that map also passes
  // are ignored, and [1, 2, 3, 4, 5] gives news-1.jpg to news-5.jpg.
  const picture = (n: number) => seed(`news-${n}.jpg`, 'image/jpeg');
  const video = seed('video-1.mp4', 'video/mp4', 'video-1-thumb.jpg');
  // The same file without its still, so the pager also gets a video that has no preview picture.
  const videoWithoutStill = { ...video, thumbnail: undefined };
  const brokenPicture = seed('missing.jpg', 'image/jpeg');
  const brokenVideo = seed('missing.mp4', 'video/mp4');
  // Handed to the details as well when a pager item is tapped, so both get the same items in the
  // same order.
  const pagerMedia = [video, videoWithoutStill, picture(7), brokenPicture, brokenVideo];
  const pdf = (file: string) => `${baseUrl}/media/seed/${file}`;

  return (
    <main className={styles.screen}>
      <h1>Medien</h1>
      <Section title="Fünf Bilder">
        <HorizontalGallery medias={[1, 2, 3, 4, 5].map(picture)} itemHeight={120} />
      </Section>
      <Section title="Ein Bild">
        <HorizontalGallery medias={[picture(6)]} itemHeight={120} />
      </Section>
      <Section title="Video">
        <HorizontalGallery medias={[video]} itemHeight={120} />
      </Section>
      <Section title="Galerie">
        <GalleryPager
          medias={pagerMedia}
          height={260}
          playButtonSize={24}
          onTap={(media) => openMediaDetails(media, pagerMedia)}
        />
      </Section>
      <Section title="Miniaturen">
        <div className={styles.row}>
          <MediaThumbnail
            media={seed('cat-news-allgemein.svg', 'image/svg+xml')}
            width={56}
            height={56}
            tint="var(--color-primary)"
          />
          <MediaThumbnail
            media={seed('cat-news-events.png', 'image/png')}
            icon
            width={56}
            height={56}
          />
          <MediaThumbnail
            media={picture(8)}
            width={80}
            height={80}
            showRemoveButton
            onRemove={() => {}}
            onTap={() => openMediaDetails(picture(8), [picture(8)])}
          />
        </div>
      </Section>
      <Section title="PDF">
        <div className={styles.column}>
          <TonalButton
            onClick={() => router.push(routes.pdfScreen({ url: pdf('einsatzplan-1.pdf') }))}
          >
            Einsatzplan (3 Seiten)
          </TonalButton>
          <TonalButton onClick={() => router.push(routes.pdfScreen({ url: pdf('handbuch.pdf') }))}>
            Handbuch (6 Seiten)
          </TonalButton>
          <TonalButton
            onClick={() =>
              router.push(routes.pdfScreen({ url: pdf('einsatzplan-2.pdf'), shareEnabled: false }))
            }
          >
            Einsatzplan ohne Teilen
          </TonalButton>
          <TonalButton
            onClick={() => router.push(routes.pdfScreen({ url: `${baseUrl}/dev/html-error-page` }))}
          >
            Fehlerseite statt PDF
          </TonalButton>
        </div>
      </Section>
    </main>
  );
}
