/*
 * Offers three ways to add media and hands the result to its caller as a path in the app's file
 * system. Each item runs the same sequence: the picker returns a blob with a name, the blob is
 * saved, the matching callback gets the path, and the sheet closes. Cancelling also closes the
 * sheet, whereas a failure keeps it open with a message.
 */
import {
  type AssetPath,
  BottomSheetSurface,
  SvgIcon,
  useAppLocalizations,
  useOverlayHandle,
  useOverlayIds,
  useSnackBars,
} from '@teamdeck/common';
import { savePickedFile, useRead } from '@teamdeck/core';
import { isImage } from '@teamdeck/gallery';
import type { MediaPicker } from '../../../platform/mediaPicker.ts';
import { localFileSystemProvider } from '../../../providers/media.ts';
import styles from './MediaSourcePickerBottomSheet.module.css';

export interface MediaSourcePickerBottomSheetProps {
  picker: MediaPicker;
  /** A photo or video from the camera (its path in the app's files), or none when cancelled. */
  onCamera: (path: string | undefined, isImage: boolean) => void;
  /** A picture or video chosen in the gallery. */
  onGallery: (path: string, isImage: boolean) => void;
}

/** "Foto/Video hinzufügen": take a photo, record a video or choose from the gallery. */
export function MediaSourcePickerBottomSheet({
  picker,
  onCamera,
  onGallery,
}: MediaSourcePickerBottomSheetProps) {
  const texts = useAppLocalizations();
  const snackBars = useSnackBars();
  const handle = useOverlayHandle();
  const ids = useOverlayIds();
  const files = useRead(localFileSystemProvider);

  // Closing sits inside the `try`, after `take`, so a rejected pick or save skips it and the user
  // can try again from the same sheet. The callback in `take` runs before the sheet closes, and
  // work it starts without returning a promise is outside this error handling.
  const run = async (take: () => Promise<void>) => {
    try {
      await take();
      handle.close();
    } catch (error) {
      console.error('Taking or choosing media failed', error);
      snackBars.show(texts.genericErrorMessage);
    }
  };
  // A cancelled pick passes through as `undefined` without touching the file system.
  const saved = async (picked: { file: Blob; name: string } | undefined) =>
    picked && (await savePickedFile(files, picked.file, picked.name));

  // The button decides the kind of media: `true` takes a photo and `false` records a video.
  // `onCamera` is called after a cancel too, with no path, so the receiver has to check for it.
  const camera = (image: boolean) =>
    run(async () => {
      const picked = await (image ? picker.takePhoto() : picker.recordVideo());
      onCamera(await saved(picked), image);
    });
  // The gallery offers both kinds, so the type is worked out from the saved path. Unlike the
  // camera, a cancel here makes no callback.
  const gallery = () =>
    run(async () => {
      const path = await saved(await picker.pickMedia());
      if (path !== undefined) onGallery(path, isImage(path));
    });

  return (
    <BottomSheetSurface className={styles.sheet}>
      <h2 id={ids?.titleId} className={styles.heading}>
        {texts.createPin.addMedia}
      </h2>
      <div className={styles.items}>
        <MediaSourceListItem
          icon="assets/images/camera_white_ic.svg"
          label={texts.createPin.takePhoto}
          onTap={() => void camera(true)}
        />
        <MediaSourceListItem
          icon="assets/images/camera_white_ic.svg"
          label={texts.createPin.recordVideo}
          onTap={() => void camera(false)}
        />
        <MediaSourceListItem
          icon="assets/images/gallery.svg"
          label={texts.createPin.gallery}
          onTap={() => void gallery()}
        />
      </div>
    </BottomSheetSurface>
  );
}

function MediaSourceListItem({
  icon,
  label,
  onTap,
}: {
  icon: AssetPath;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <span className={styles.circle}>
        <SvgIcon src={icon} color="var(--color-on-primary)" />
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
