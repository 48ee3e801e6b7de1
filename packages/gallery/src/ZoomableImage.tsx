/*
 * Shows one picture fitted to its frame and works out how far it can be zoomed from two
 * measurements: the frame's size, followed by a ResizeObserver, and the picture's natural size,
 * known once it has loaded. Both feed `zoomLimits`. The scale reported by the zoom view becomes
 * the `zoomed` flag, which turns panning on and is passed to the parent.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import styles from './MediaDetails.module.css';
import { zoomLimits } from './zoomScale.ts';

export interface ZoomableImageProps {
  url: string;
  alt: string;
  /** Told whether the picture is zoomed in, so the pager leaves the swipe to the zoom view. */
  onZoomedChange?: (zoomed: boolean) => void;
}

const FILL: CSSProperties = { width: '100%', height: '100%' };

/** A picture that starts fitted and can be pinched and panned within the zoom limits. */
export function ZoomableImage({ url, alt, onZoomedChange }: ZoomableImageProps) {
  const frame = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [viewport, setViewport] = useState({ width: 0, height: 0 });
  const [zoomed, setZoomed] = useState(false);

  // Measures once straight away and again on each resize. A new viewport size changes the `key` of
  // `TransformWrapper`, so it is mounted afresh and fits and centres the picture for the new
  // frame.
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const measure = () => setViewport({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => onZoomedChange?.(zoomed), [zoomed, onZoomedChange]);

  // Until the picture has loaded its size is 0 x 0, and the limits are the fallback 0.8 and 4.
  const { minScale, maxScale } = zoomLimits(size, viewport);
  return (
    <div ref={frame} className={styles.zoomFrame}>
      <TransformWrapper
        key={`${viewport.width}x${viewport.height}`}
        initialScale={1}
        minScale={minScale}
        maxScale={maxScale}
        centerOnInit
        centerZoomedOut
        panning={{ disabled: !zoomed, velocityDisabled: true }}
        doubleClick={{ mode: 'toggle', step: 1 }}
        onTransformed={(_ref, state) => setZoomed(state.scale > 1.01)}
      >
        <TransformComponent wrapperStyle={FILL} contentStyle={FILL}>
          <img
            className={styles.zoomImage}
            src={url}
            alt={alt}
            draggable={false}
            onLoad={(event) =>
              setSize({
                width: event.currentTarget.naturalWidth,
                height: event.currentTarget.naturalHeight,
              })
            }
          />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
