const FALLBACK_NAME = 'document.pdf';

/**
 * The name a shared document's file gets: the part of its URL after the last "/", query
 * included. A name that would leave the temporary folder ("." or "..") or is empty gets a plain
 * one instead.
 */
export function sharedFileName(url: string): string {
  const name = url.slice(url.lastIndexOf('/') + 1);
  if (name === '' || name === '.' || name === '..' || name.includes('\\')) return FALLBACK_NAME;
  return name;
}
