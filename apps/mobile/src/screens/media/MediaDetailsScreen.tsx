import { type MediaDetailsExtra, MediaDetailsScreenMobile } from '@teamdeck/gallery';
import { usePage } from '../../navigation/pageContext.ts';

/** The media details route's screen; a playing video pauses while another page covers it. */
export default function MediaDetailsScreen({ extra }: { extra: MediaDetailsExtra }) {
  const { router, isTop } = usePage();
  return <MediaDetailsScreenMobile extra={extra} onClose={() => router.pop()} active={isTop} />;
}
