import { StateNotifier } from '@teamdeck/core';

/** Soft hyphen: an invisible break opportunity the browser may use. */
export const SOFT_HYPHEN = '\u00AD';

export type Hyphenate = (text: string) => string;

/** Loads the hyphenation function; the German patterns are large, so they load on demand. */
export type HyphenatorLoader = () => Promise<Hyphenate>;

/**
 * `loading`: the first attempt is under way; `ready`: the patterns are loaded; `failed`: they
 * could not be loaded (offline without them in the cache, say); text stays unhyphenated until a
 * later attempt succeeds.
 */
export type HyphenationStatus = 'loading' | 'ready' | 'failed';

const loadGermanPatterns: HyphenatorLoader = async () => {
  // A CommonJS module: bundlers expose it as the default export, some also by name.
  const patterns = await import('hyphen/de-1996/index.js');
  const hyphenateSync = patterns.hyphenateSync ?? patterns.default.hyphenateSync;
  return (text) => hyphenateSync(text, { hyphenChar: SOFT_HYPHEN });
};

/**
 * German hyphenation (1996 orthography). Text hyphenated before the patterns are loaded comes back
 * unchanged; subscribers hear when the status changes. A failed load is tried again by the next
 * `load()`; while that retry runs the status stays `failed`, so what already shows unhyphenated
 * text keeps showing it.
 */
export class HyphenationService extends StateNotifier<HyphenationStatus> {
  private hyphenator: Hyphenate | undefined;
  private loading: Promise<void> | undefined;

  constructor(private readonly loader: HyphenatorLoader = loadGermanPatterns) {
    super('loading');
  }

  /** Starts loading the patterns, unless they are loaded or loading; resolves once they are. */
  load(): Promise<void> {
    this.loading ??= this.loader().then(
      (hyphenate) => {
        this.hyphenator = hyphenate;
        this.state = 'ready';
      },
      (error: unknown) => {
        this.loading = undefined;
        this.state = 'failed';
        throw error;
      },
    );
    return this.loading;
  }

  /** The text with soft hyphens at German syllable breaks; unchanged while not ready. */
  hyphenate(text: string): string {
    return this.hyphenator ? this.hyphenator(text) : text;
  }
}

/** The app's one hyphenation service. */
export const germanHyphenation = new HyphenationService();
