import {
  DocumentTypeIcon,
  EmptyListState,
  PrimaryLoading,
  SvgIcon,
  useHyphenationSettled,
  useLinkActions,
} from '@teamdeck/common';
import type { Media } from '@teamdeck/core';
import { useOpenMediaDetails } from '@teamdeck/gallery';
import { useRouter } from '../../navigation/pageContext.ts';
import { pdfTarget } from './mediaDetails.ts';
import { TileCard } from './TileCard.tsx';
import { VirtualGrid } from './VirtualGrid.tsx';

export interface FolderDocumentListProps {
  documents: readonly Media[];
  /** Space around the grid, [vertical, horizontal]. */
  padding: readonly [number, number];
  /** The element that scrolls the list: the list's own screen body or the page around it. */
  getScrollElement: () => HTMLElement | null;
}

/** The documents of a page as a grid of 5:3 cards with their document-type icons. */
export function FolderDocumentList({
  documents,
  padding,
  getScrollElement,
}: FolderDocumentListProps) {
  if (!useHyphenationSettled()) return <PrimaryLoading />;
  return (
    <>
      <VirtualGrid
        items={documents}
        itemKey={(document, index) => `${index}-${document.uri}`}
        aspectRatio={5 / 3}
        padding={padding}
        getScrollElement={getScrollElement}
        renderItem={(document) => <FolderDocumentListItem document={document} />}
      />
      {documents.length === 0 && <EmptyListState />}
    </>
  );
}

/** A document card: opened in the app when it can be shown there, else in a browser tab. */
export function FolderDocumentListItem({ document }: { document: Media }) {
  const router = useRouter();
  const { launchUrl } = useLinkActions();
  const openMediaDetails = useOpenMediaDetails();
  const open = () => {
    if (document.type === 'image' || document.type === 'video') {
      openMediaDetails(document, [document]);
    } else if (document.type === 'pdf') {
      router.push(pdfTarget(document, true));
    } else {
      void launchUrl(document.uri, { inBrowser: true });
    }
  };
  return (
    <TileCard
      title={document.name}
      leading={<SvgIcon src={DocumentTypeIcon.icon(document)} width={24} />}
      onClick={open}
    />
  );
}
