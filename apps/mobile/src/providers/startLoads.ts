import { provider } from '@teamdeck/core';

/**
 * Follows the entries whose loads the entry point starts before the first screen is drawn, until
 * the screens that show them follow them themselves. A list entry that nobody follows is disposed
 * after a moment, and the screen's own watch would then load it a second time.
 */
export class StartLoads {
  readonly #stops: (() => void)[] = [];

  /** Keeps a subscription until `release`. */
  keep(stop: () => void): void {
    this.#stops.push(stop);
  }

  /** Ends every kept subscription: the first screen follows what it shows now. */
  release(): void {
    for (const stop of this.#stops.splice(0)) stop();
  }
}

export const startLoadsProvider = provider(() => new StartLoads(), {
  name: 'startLoadsProvider',
  keepAlive: true,
});
