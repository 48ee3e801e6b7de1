import { joinPath, type LocalFileSystem } from '@teamdeck/core';

/** The folder, inside the app's storage, that holds annotated photos. */
export const ANNOTATIONS_FOLDER = 'annotations';

/** The local date and time as year_month_day_hour_minute_second without leading zeros: 2024_3_5_14_7_9. */
export function formattedName(now: Date = new Date()): string {
  return [
    now.getFullYear(),
    now.getMonth() + 1,
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  ].join('_');
}

/**
 * Saves a PNG into the annotations folder on external storage, or in the documents folder where
 * the platform has none, and returns its path; "" when there are no bytes. Two saves within the
 * same second write the same name, and the later replaces the earlier.
 */
export async function saveImage(
  files: LocalFileSystem,
  bytes: Blob,
  now: Date = new Date(),
): Promise<string> {
  const folder = joinPath(
    files.externalStorageDirectory ?? files.documentsDirectory,
    ANNOTATIONS_FOLDER,
  );
  await files.createDirectory(folder);
  if (bytes.size === 0) return '';
  const path = joinPath(folder, `${formattedName(now)}.png`);
  await files.write(path, bytes);
  return path;
}
