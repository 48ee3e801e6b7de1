import { type MediaDetailsExtra, MediaDetailsScreenMobile } from '@teamdeck/gallery';
import { usePageIsTop, useRouter } from '../../navigation/pageContext.ts';

/** The media details route's screen; a playing video pauses while another page covers it. */
export default function MediaDetailsScreen({ extra }: { extra: MediaDetailsExtra }) {
  const router = useRouter();
  const isTop = usePageIsTop();
  return <MediaDetailsScreenMobile extra={extra} onClose={() => router.pop()} active={isTop} />;
}
