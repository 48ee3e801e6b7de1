import { StateNotifier } from '@teamdeck/core';

export interface SnackBarEntry {
  /** Changes with every snack bar, so a repeated text still counts as a new one. */
  readonly id: number;
  readonly text: string;
}

/** How long a snack bar stays, in ms. */
export const SNACK_BAR_DURATION = 4000;

/** The one snack bar on screen: showing a new one removes the current one at once. */
export class SnackBarController extends StateNotifier<SnackBarEntry | null> {
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly duration = SNACK_BAR_DURATION) {
    super(null);
  }

  /** Removes any snack bar on screen, then shows one with the text. */
  show(text: string): void {
    this.clearTimer();
    const entry = { id: this.nextId++, text };
    this.state = entry;
    this.timer = setTimeout(() => {
      if (this.state?.id === entry.id) this.hide();
    }, this.duration);
  }

  hide(): void {
    this.clearTimer();
    this.state = null;
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
