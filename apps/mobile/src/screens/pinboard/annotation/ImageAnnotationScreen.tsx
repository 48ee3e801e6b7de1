import {
  AppBar,
  AppBarBackButton,
  FloatingActionButton,
  PrimaryLoading,
  SvgIcon,
  useAppLocalizations,
} from '@teamdeck/common';
import { useRead } from '@teamdeck/core';
import { ImageAnnotation, ImageAnnotationController } from '@teamdeck/image_annotation';
import { useState } from 'react';
import { useRouter } from '../../../navigation/pageContext.ts';
import { localFileSystemProvider, mediaCompressorProvider } from '../../../providers/media.ts';
import styles from './ImageAnnotationScreen.module.css';

export interface ImageAnnotationScreenProps {
  /** Local path of the photo to draw on. */
  readonly path: string;
}

/**
 * Drawing on a photo before it is attached to a pin. The check mark saves the drawn picture as a
 * PNG, compresses it and closes with the compressed file's path (the PNG's own when compression
 * fails) as the page's result. Leaving by back gives no result.
 */
export function ImageAnnotationScreen({ path }: ImageAnnotationScreenProps) {
  const texts = useAppLocalizations();
  const router = useRouter();
  const onClose = (result?: string) => router.pop(result);
  const files = useRead(localFileSystemProvider);
  const compressor = useRead(mediaCompressorProvider);
  const [controller] = useState(() => new ImageAnnotationController(files));
  const [, rebuild] = useState(0);

  const confirm = async () => {
    if (controller.state === 'capturing') return;
    controller.state = 'capturing';
    rebuild((count) => count + 1);
    try {
      const saved = await controller.capture();
      const compressed = await compressor.compressImage(saved).catch((error: unknown) => {
        console.debug('Compressing the annotated picture failed', error);
        return undefined;
      });
      onClose(compressed ?? saved);
    } catch (error) {
      console.debug('Capturing the annotated picture failed', error);
      onClose();
    }
  };

  return (
    <main className={styles.screen}>
      <AppBar
        variant="transparent"
        centerTitle
        title={texts.annotation.title}
        leading={<AppBarBackButton />}
      />
      <ImageAnnotation
        imagePath={path}
        files={files}
        controller={controller}
        strokeColor="var(--color-primary)"
        deleteLabel={texts.annotation.deleteStroke}
        deleteIcon={
          <span className={styles.deleteIcon}>
            <SvgIcon src="assets/images/remove.svg" width={20} />
          </span>
        }
        loading={<PrimaryLoading />}
      />
      <FloatingActionButton
        label={texts.annotation.confirm}
        onClick={confirm}
        className={styles.fab}
      >
        <SvgIcon src="assets/images/checkmark.svg" color="var(--color-on-primary)" />
      </FloatingActionButton>
    </main>
  );
}
