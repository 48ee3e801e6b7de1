/*
 * Shows the PDF behind a URL in the full-screen viewer and, on request, passes its file on for
 * sharing. The viewer gets a document built from the URL, while sharing obtains the file through
 * the cache manager and names it after the URL's last part. Closing the viewer pops the page from
 * the router.
 */
import {
  type AssetPath,
  baseCacheManager,
  PrimaryLoading,
  SvgIcon,
  showSnackBar,
  useAppLocalizations,
} from '@teamdeck/common';
import { PdfViewer, PdfViewerDocument } from '@teamdeck/pdf';
import { useMemo } from 'react';
import { useRouter } from '../../navigation/pageContext.ts';
import { createFileSharer, isShareCancelled } from '../../platform/fileShare.ts';
import styles from './PdfScreen.module.css';
import { sharedFileName } from './sharedFileName.ts';

const APP_BAR_BACKGROUND = 'var(--color-primary)';
/**
 * Created once when the module loads and shared by all PDF screens.
 */
const fileSharer = createFileSharer();

const icon = (src: AssetPath) => <SvgIcon src={src} />;
/** An icon in the app-bar colour, on a light disc that keeps it legible on the black bar. */
const backedIcon = (src: AssetPath) => (
  <span className={styles.backed}>
    <SvgIcon src={src} color={APP_BAR_BACKGROUND} />
  </span>
);

export interface PdfScreenProps {
  url: string;
  /**
   * When false, the viewer gets neither the share handler nor the share icon.
   */
  shareEnabled: boolean;
}

/** A PDF document in full screen; with sharing enabled its file can go to the share sheet. */
export default function PdfScreen({ url, shareEnabled }: PdfScreenProps) {
  const router = useRouter();
  const { genericErrorMessage } = useAppLocalizations();
  // Kept from render to render and rebuilt only when the URL changes; otherwise each render would
  // hand the viewer a different document object.
  const document = useMemo(() => PdfViewerDocument.url(url), [url]);

  const share = async () => {
    try {
      const file = await baseCacheManager().file(url);
      await fileSharer.share(file, sharedFileName(url));
    } catch (error) {
      // Dismissing the share sheet also lands here as an error, but that is the user's choice, so
      // no message appears.
      if (isShareCancelled(error)) return;
      console.debug('PdfScreen: sharing failed', error);
      showSnackBar(genericErrorMessage);
    }
  };

  return (
    <PdfViewer
      document={document}
      onClose={() => router.pop()}
      loadingIndicator={<PrimaryLoading color={APP_BAR_BACKGROUND} />}
      icons={{
        previousPage: icon('assets/images/pdf_arrow_left.svg'),
        nextPage: icon('assets/images/pdf_arrow_right.svg'),
        gridMode: icon('assets/images/pdf_multi_page.svg'),
        gridModeSelected: icon('assets/images/pdf_multi_page_selected.svg'),
        singleMode: icon('assets/images/pdf_single_page.svg'),
        singleModeSelected: icon('assets/images/pdf_single_page_selected.svg'),
        close: backedIcon('assets/images/close_ic.svg'),
      }}
      onShare={shareEnabled ? () => void share() : undefined}
      shareIcon={shareEnabled ? backedIcon('assets/images/share_ic.svg') : undefined}
    />
  );
}
