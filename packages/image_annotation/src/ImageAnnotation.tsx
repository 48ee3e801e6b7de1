import { CanvasPainting, type CanvasPaintingProps } from './CanvasPainting.tsx';
import styles from './ImageAnnotation.module.css';

export type ImageAnnotationProps = CanvasPaintingProps;

/** A full-screen page with the picture to draw on. */
export function ImageAnnotation(props: ImageAnnotationProps) {
  return (
    <div className={styles.page}>
      <CanvasPainting {...props} />
    </div>
  );
}
