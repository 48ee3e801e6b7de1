/*
 * Shows one location picture at a time, with a row of chips to switch between them. Only locations
 * with a phone image count; if there are none, a text replaces chips and picture. The screen holds
 * the selected id, and the zoomable image below tracks its own loading. The image is keyed by
 * location, so switching mounts a fresh one with loading state and zoom back at the start.
 */
import {
  AppBar,
  Chip,
  IconButton,
  PrimaryPlaceholder,
  PrimaryShimmer,
  SvgIcon,
  useAppLocalizations,
  useCommonPlatform,
} from '@teamdeck/common';
import type { ContentTile, Location } from '@teamdeck/core';
import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import frame from '../shared/InfoScreens.module.css';
import styles from './InfoLocationImagesScreen.module.css';

/** The locations of a location-images tile that have a phone image, in order. */
export function locationsWithImages(tile: ContentTile | undefined): Location[] {
  // A missing tile and other kinds give an empty list, so callers need no check of their own.
  if (tile?.kind !== 'locationImages') return [];
  return tile.locations.filter((location) => location.mobileDashboardImage !== undefined);
}

/** One picture per location, chosen by chips, zoomable and pannable. */
export function InfoLocationImagesScreen({ tile }: { tile: ContentTile | undefined }) {
  const texts = useAppLocalizations();
  const { pop } = useCommonPlatform();
  const { emptyList } = texts;
  const locations = locationsWithImages(tile);
  // Starts with the first location that has an image, which need not be the tile's first: if only
  // the second and third have one, the second is selected.
  const [selectedId, setSelectedId] = useState(locations[0]?.id);
  // Looked up on each render, so only the id is kept as state. Without a match no chip is selected
  // and the image area stays empty.
  const selected = locations.find((location) => location.id === selectedId);
  return (
    <div className={frame.screen}>
      <AppBar
        variant="transparent"
        centerTitle
        leading={<span aria-hidden="true" />}
        title={tile?.title ?? ''}
        actions={
          <IconButton label={texts.close} onClick={pop}>
            <SvgIcon src="assets/images/close_ic.svg" color="currentColor" />
          </IconButton>
        }
      />
      {locations.length === 0 ? (
        <p className={styles.empty}>{emptyList}</p>
      ) : (
        <>
          <fieldset className={styles.chips} aria-label={texts.info.locations}>
            {locations.map((location) => (
              <Chip
                key={location.id}
                pill
                label={location.title}
                selected={location.id === selected?.id}
                onClick={() => setSelectedId(location.id)}
              />
            ))}
          </fieldset>
          <div className={styles.imageArea}>
            {selected && (
              <ZoomableImage
                key={selected.id}
                url={selected.mobileDashboardImage?.uri ?? ''}
                alt={texts.info.locationImage(selected.title)}
              />
            )}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Moves from loading to loaded or failed through the image's own events.
 */
type Status = 'loading' | 'loaded' | 'failed';

/**
 * Given to both the wrapper and the content of the zoom component, so that the picture has the
 * full area to cover.
 */
const FILL = { width: '100%', height: '100%' };

/**
 * The picture covers the area from its top centre (object-fit), so the zoom starts at scale 1 =
 * covering, may not go below it, and goes up to four times.
 */
function ZoomableImage({ url, alt }: { url: string; alt: string }) {
  const { genericErrorMessage } = useAppLocalizations();
  // The image is mounted during loading as well, since its load event is what ends that state; the
  // shimmer shows meanwhile. A failure unmounts the image and leaves the placeholder until another
  // location is chosen.
  const [status, setStatus] = useState<Status>(url === '' ? 'failed' : 'loading');
  return (
    <div className={styles.zoomArea}>
      {status === 'loading' && <PrimaryShimmer width="100%" height="100%" radius={0} />}
      {status === 'failed' && (
        <PrimaryPlaceholder width="100%" height="100%" radius={14} text={genericErrorMessage} />
      )}
      {status !== 'failed' && (
        <div className={styles.zoomLayer} data-status={status}>
          <TransformWrapper initialScale={1} minScale={1} maxScale={4} limitToBounds>
            <TransformComponent wrapperStyle={FILL} contentStyle={FILL}>
              <img
                src={url}
                alt={alt}
                className={styles.image}
                onLoad={() => setStatus('loaded')}
                onError={() => setStatus('failed')}
              />
            </TransformComponent>
          </TransformWrapper>
        </div>
      )}
    </div>
  );
}
