/**
 * Addresses that show the app's own files in the page (`<img>`, `<video>`): an object URL per
 * local path, made when the file is written or read in this run. A file written again gets a new
 * address and the old one is released.
 */
const urls = new Map<string, string>();

export function rememberLocalFile(path: string, file: Blob): string {
  const previous = urls.get(path);
  if (previous) URL.revokeObjectURL(previous);
  const url = URL.createObjectURL(file);
  urls.set(path, url);
  return url;
}

/** The address that shows the local file at `path`, if this run has written or read it. */
export function localFileUrl(path: string): string | undefined {
  return urls.get(path);
}

export function forgetLocalFile(path: string): void {
  const url = urls.get(path);
  if (url) URL.revokeObjectURL(url);
  urls.delete(path);
}
