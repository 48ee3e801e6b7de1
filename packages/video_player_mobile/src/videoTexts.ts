/** The player's texts: the failure lines as the player has always shown them, the rest German. */
export const videoTexts = {
  initError: (message: string) => `Something went wrong videoInitError - ${message}`,
  playbackError: (message: string) => `Something went wrong - ${message}`,
  play: 'Abspielen',
  pause: 'Pause',
  replay: 'Erneut abspielen',
  position: 'Wiedergabeposition',
  enterFullScreen: 'Vollbild',
  exitFullScreen: 'Vollbild beenden',
} as const;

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
