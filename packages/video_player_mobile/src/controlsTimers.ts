/** How long the controls stay after the last touch, wait before first showing, and fade. */
export const HIDE_AFTER_MS = 3000;
export const SHOW_AFTER_SET_UP_MS = 200;
export const FULL_SCREEN_SHOW_DELAY_MS = 300;
export const FADE_MS = 300;

type Timer = ReturnType<typeof setTimeout>;

/**
 * The three timers of the controls: hide, first show and the show after a full-screen switch.
 * Starting one again replaces the pending one; `cancelAll` ends them when the controls go away.
 */
export class ControlsTimers {
  #hide: Timer | undefined;
  #initial: Timer | undefined;
  #fullScreen: Timer | undefined;

  startHide(hide: () => void): void {
    this.cancelHide();
    this.#hide = setTimeout(hide, HIDE_AFTER_MS);
  }

  cancelHide(): void {
    clearTimeout(this.#hide);
    this.#hide = undefined;
  }

  startInitialShow(show: () => void): void {
    clearTimeout(this.#initial);
    this.#initial = setTimeout(show, SHOW_AFTER_SET_UP_MS);
  }

  startFullScreenShow(show: () => void): void {
    clearTimeout(this.#fullScreen);
    this.#fullScreen = setTimeout(show, FULL_SCREEN_SHOW_DELAY_MS);
  }

  cancelAll(): void {
    this.cancelHide();
    clearTimeout(this.#initial);
    clearTimeout(this.#fullScreen);
  }
}
