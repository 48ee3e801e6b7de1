import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

/** Hands a file to the system's share sheet. */
export interface FileSharer {
  share(file: Blob, fileName: string): Promise<void>;
}

async function base64Of(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let offset = 0; offset < bytes.length; offset += chunk) {
    binary += String.fromCharCode(...bytes.subarray(offset, offset + chunk));
  }
  return btoa(binary);
}

/** Android: the file goes to the app's cache (temporary) folder, then to the share sheet. */
export const fileSharerCapacitor: FileSharer = {
  async share(file, fileName) {
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data: await base64Of(file),
      directory: Directory.Cache,
    });
    await Share.share({ files: [uri] });
  },
};

/**
 * Browser: the Web Share sheet where it takes files; elsewhere the file is downloaded under its
 * name, the browser's way of handing a file on.
 */
export const fileSharerWeb: FileSharer = {
  async share(file, fileName) {
    const shared = new File([file], fileName, { type: file.type || 'application/octet-stream' });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
      await navigator.share({ files: [shared] });
      return;
    }
    const url = URL.createObjectURL(shared);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      link.click();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  },
};

export function createFileSharer(): FileSharer {
  return Capacitor.isNativePlatform() ? fileSharerCapacitor : fileSharerWeb;
}

/** A user who closes the share sheet has not met a failure. */
export function isShareCancelled(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  return error instanceof Error && /cancel/i.test(error.message);
}
