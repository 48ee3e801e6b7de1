// The technical description of a video element's failure, shown inside the player's failure
// line (`video.initError` of the catalogue) as the browser names it.
const MEDIA_ERROR_NAMES: Readonly<Record<number, string>> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

/** The text of a video element's failure. */
export function mediaErrorText(error: MediaError | null): string {
  if (!error) return 'unknown error';
  const name = MEDIA_ERROR_NAMES[error.code] ?? `code ${error.code}`;
  return error.message ? `${name}: ${error.message}` : name;
}
