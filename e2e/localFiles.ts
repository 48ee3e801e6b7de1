import type { Page } from 'playwright-core';

// The app's private files (the Origin Private File System), read and written from the test.

/** Draws a test picture of the given size and stores it in the app's private files. */
export async function storePicture(
  page: Page,
  path: string,
  width: number,
  height: number,
  type = 'image/jpeg',
) {
  await page.evaluate(
    async ({ path, width, height, type }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, '#004494');
      gradient.addColorStop(1, '#01b58e');
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      const blob = await canvas.convertToBlob({ type, quality: 0.9 });
      let folder = await navigator.storage.getDirectory();
      const segments = path.slice(1).split('/');
      const name = segments.pop() as string;
      for (const segment of segments)
        folder = await folder.getDirectoryHandle(segment, { create: true });
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      await writable.write(blob);
      await writable.close();
    },
    { path, width, height, type },
  );
}

/** Size and type of a picture in the app's private files, or undefined when there is none. */
export function pictureAt(page: Page, path: string) {
  return page.evaluate(async (path) => {
    try {
      let folder = await navigator.storage.getDirectory();
      const segments = path.slice(1).split('/');
      const name = segments.pop() as string;
      for (const segment of segments) folder = await folder.getDirectoryHandle(segment);
      const file = await (await folder.getFileHandle(name)).getFile();
      const bitmap = await createImageBitmap(file);
      const signature = new Uint8Array(await file.slice(0, 4).arrayBuffer());
      return {
        width: bitmap.width,
        height: bitmap.height,
        png: signature[1] === 0x50 && signature[2] === 0x4e,
      };
    } catch {
      return undefined;
    }
  }, path);
}

/** The names of the files in one folder of the app's private files. */
export function filesIn(page: Page, path: string) {
  return page.evaluate(async (path) => {
    let folder = await navigator.storage.getDirectory();
    for (const segment of path.slice(1).split('/'))
      folder = await folder.getDirectoryHandle(segment);
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    return names.sort();
  }, path);
}

/** The red, green, blue and alpha values of one pixel of a picture in the app's private files. */
export function pixelAt(page: Page, path: string, x: number, y: number) {
  return page.evaluate(
    async ({ path, x, y }) => {
      let folder = await navigator.storage.getDirectory();
      const segments = path.slice(1).split('/');
      const name = segments.pop() as string;
      for (const segment of segments) folder = await folder.getDirectoryHandle(segment);
      const bitmap = await createImageBitmap(await (await folder.getFileHandle(name)).getFile());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.drawImage(bitmap, 0, 0);
      return Array.from(context.getImageData(x, y, 1, 1).data);
    },
    { path, x, y },
  );
}
