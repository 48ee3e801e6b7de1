import { AsyncValue, StateNotifier } from '@teamdeck/core';
import type { InstalledVersion } from './installedVersion.ts';
import type { Update } from './update.ts';
import type { UpdatePlatformDto } from './updatePlatform.ts';
import type { UpdateRepository } from './updateRepository.ts';
import { Version } from './version.ts';

/**
 * Whether a mandatory newer version exists: data with the `Update` when one does, data with
 * `undefined` when nothing is to be done, an error when the check failed. Checks once when created.
 */
export class UpdateStateNotifier extends StateNotifier<AsyncValue<Update | undefined>> {
  readonly #repository: UpdateRepository;
  readonly #platform: UpdatePlatformDto;
  readonly #installed: InstalledVersion;

  constructor(
    repository: UpdateRepository,
    platform: UpdatePlatformDto,
    installed: InstalledVersion,
  ) {
    super(AsyncValue.loading());
    this.#repository = repository;
    this.#platform = platform;
    this.#installed = installed;
    void this._refresh();
  }

  /**
   * Checks again (the dashboard's retry). The current state stays until the result arrives, so
   * an error view is not replaced by a loading indicator meanwhile.
   */
  async _refresh(): Promise<void> {
    try {
      const installed = await this.#installed.getVersion();
      const update = await this.#repository.getAvailableUpdate(this.#platform);
      const newer = Version.compare(Version.parse(update.version), Version.parse(installed)) > 0;
      this.state = AsyncValue.data(newer && update.forceUpdate ? update : undefined);
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
  }
}
