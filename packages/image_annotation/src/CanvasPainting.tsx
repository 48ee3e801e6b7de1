import type { LocalFileSystem } from '@teamdeck/core';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ImageAnnotationController } from './controller.ts';
import { LiveDrawingLayer, StaticDrawing } from './DrawingLayer.tsx';
import {
  canvasSizeFor,
  type Drawing,
  deleteButtonPosition,
  type Paint,
  type ScreenSize,
} from './drawing.ts';
import styles from './ImageAnnotation.module.css';
import { type CaptureSource, renderCapture, resolveCssColor } from './renderCapture.ts';

export interface CanvasPaintingProps {
  readonly imagePath: string;
  readonly files: LocalFileSystem;
  readonly deleteIcon: ReactNode;
  /** Accessible name of each stroke's delete button. */
  readonly deleteLabel: string;
  readonly strokeColor: string;
  readonly loading: ReactNode;
  readonly controller: ImageAnnotationController;
}

interface LoadedImage {
  readonly element: HTMLImageElement;
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/** Decodes the picture at a local path; stays undefined when it cannot be read or decoded. */
function useLocalImage(files: LocalFileSystem, path: string): LoadedImage | undefined {
  const [image, setImage] = useState<LoadedImage>();
  useEffect(() => {
    let url: string | undefined;
    let cancelled = false;
    (async () => {
      const blob = await files.read(path);
      url = URL.createObjectURL(blob);
      const element = new Image();
      element.src = url;
      await element.decode();
      if (!cancelled)
        setImage({ element, url, width: element.naturalWidth, height: element.naturalHeight });
    })().catch((error: unknown) => console.debug(`Annotation: cannot load ${path}`, error));
    return () => {
      cancelled = true;
      if (url) URL.revokeObjectURL(url);
    };
  }, [files, path]);
  return image;
}

const readScreenSize = (): ScreenSize => ({ width: window.innerWidth, height: window.innerHeight });

/** The width and height of the screen the canvas is on, following rotation and resizing. */
function useScreenSize(): ScreenSize {
  const [size, setSize] = useState<ScreenSize>(readScreenSize);
  useLayoutEffect(() => {
    const update = () => setSize(readScreenSize());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

/**
 * The picture at the screen's width with the strokes drawn on it. Each finished stroke has a
 * delete button while editing; while capturing, a loading view covers the canvas (outside the
 * captured part).
 */
export function CanvasPainting(props: CanvasPaintingProps) {
  const { controller, strokeColor } = props;
  const image = useLocalImage(props.files, props.imagePath);
  const screen = useScreenSize();
  const [drawings, setDrawings] = useState<readonly Drawing[]>([]);
  const size = image ? canvasSizeFor(image, screen.width) : undefined;
  const paint: Paint = { color: strokeColor, strokeWidth: 4, strokeCap: 'round' };
  const boundary = useRef<HTMLDivElement>(null);
  const latest = useRef<CaptureSource>(undefined);
  latest.current =
    image && size
      ? { image: image.element, width: size.width, height: size.height, drawings }
      : undefined;

  useEffect(
    () =>
      controller.attach(async () => {
        if (!latest.current) throw new Error('The picture has not been decoded');
        const at = boundary.current;
        // Strokes are captured in the colour they are drawn in on screen, theme colours included.
        return renderCapture({
          ...latest.current,
          resolveColor: (color) => (at ? resolveCssColor(color, at) : color),
        });
      }),
    [controller],
  );

  if (!image || !size) return <div className={styles.centre}>{props.loading}</div>;

  const editing = controller.state === 'editing';
  return (
    <div className={styles.centre}>
      <div className={styles.canvas} style={{ width: size.width, height: size.height }}>
        <div ref={boundary} className={styles.boundary}>
          <img src={image.url} alt="" className={styles.layer} draggable={false} />
          <svg className={styles.layer} aria-hidden="true">
            {drawings.map((drawing, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: strokes are only appended and removed as a whole
              <StaticDrawing key={index} drawing={drawing} />
            ))}
          </svg>
          {editing && (
            <LiveDrawingLayer
              paint={paint}
              screenHeight={screen.height}
              onDrawing={(drawing) => setDrawings((current) => [...current, drawing])}
            />
          )}
          {editing &&
            drawings.map((drawing, index) => {
              const position = deleteButtonPosition(drawing, screen);
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: see above
                  key={index}
                  type="button"
                  className={styles.deleteButton}
                  style={{ left: position.x, top: position.y }}
                  aria-label={props.deleteLabel}
                  onClick={() =>
                    setDrawings((current) => current.filter((item) => item !== drawing))
                  }
                >
                  {props.deleteIcon}
                </button>
              );
            })}
        </div>
        {!editing && <div className={styles.captureCover}>{props.loading}</div>}
      </div>
    </div>
  );
}
