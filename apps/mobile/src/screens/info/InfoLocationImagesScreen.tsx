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
import styles from './InfoLocationImagesScreen.module.css';
import frame from './InfoScreens.module.css';
import { infoTexts as texts } from './infoTexts.ts';

/** The locations of a location-images tile that have a phone image, in order. */
export function locationsWithImages(tile: ContentTile | undefined): Location[] {
  if (tile?.kind !== 'locationImages') return [];
  return tile.locations.filter((location) => location.mobileDashboardImage !== undefined);
}

/** One picture per location, chosen by chips, zoomable and pannable. */
export function InfoLocationImagesScreen({ tile }: { tile: ContentTile | undefined }) {
  const { pop } = useCommonPlatform();
  const { emptyList } = useAppLocalizations();
  const locations = locationsWithImages(tile);
  const [selectedId, setSelectedId] = useState(locations[0]?.id);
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
          <fieldset className={styles.chips} aria-label={texts.locations}>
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
                alt={texts.locationImage(selected.title)}
              />
            )}
          </div>
        </>
      )}
    </div>
  );
}

type Status = 'loading' | 'loaded' | 'failed';

const FILL = { width: '100%', height: '100%' };
const FULL_WIDTH = { width: '100%' };

function ZoomableImage({ url, alt }: { url: string; alt: string }) {
  const { genericErrorMessage } = useAppLocalizations();
  const [status, setStatus] = useState<Status>(url === '' ? 'failed' : 'loading');
  const [fit, setFit] = useState<{ scale: number; x: number } | undefined>(undefined);
  const [area, setArea] = useState<HTMLDivElement | null>(null);

  const onLoad = (image: HTMLImageElement) => {
    const box = area?.getBoundingClientRect();
    // The scale at which the picture, drawn at the area's width, covers the whole area.
    const scale =
      box && image.naturalWidth > 0
        ? Math.max(1, box.height / ((box.width / image.naturalWidth) * image.naturalHeight))
        : 1;
    // Anchored at the top centre: the overflow is split between left and right.
    setFit({ scale, x: box ? -(box.width * scale - box.width) / 2 : 0 });
    setStatus('loaded');
  };

  return (
    <div ref={setArea} className={styles.zoomArea}>
      {status === 'loading' && <PrimaryShimmer width="100%" height="100%" radius={0} />}
      {status === 'failed' && (
        <PrimaryPlaceholder width="100%" height="100%" radius={14} text={genericErrorMessage} />
      )}
      {status !== 'failed' && (
        <div className={styles.zoomLayer} data-status={status}>
          {fit !== undefined ? (
            <TransformWrapper
              initialScale={fit.scale}
              minScale={fit.scale}
              maxScale={fit.scale * 4}
              initialPositionX={fit.x}
              initialPositionY={0}
              limitToBounds
            >
              <TransformComponent
                wrapperClass={styles.zoomWrapper}
                contentClass={styles.zoomContent}
              >
                <img src={url} alt={alt} className={styles.image} />
              </TransformComponent>
            </TransformWrapper>
          ) : (
            <img
              src={url}
              alt={alt}
              className={styles.image}
              onLoad={(event) => onLoad(event.currentTarget)}
              onError={() => setStatus('failed')}
            />
          )}
        </div>
      )}
    </div>
  );
}
